/*
 * Holds the edits in local state and leaves all rules to the neighbouring modules:
 * `editProfileState` makes each new state, `closeEditProfile` decides whether to ask, and
 * `saveProfile` does the storing. The header buttons live outside the rendered tree, so a layout
 * effect hands them over again whenever the callbacks or the loading flag change. Nothing typed or
 * picked reaches the store or the profile before Save.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import type { MainStackParamList } from '#/navigation/routes';
import { auth } from '#/platform/auth';
import { ProfileLayout } from '#/screens/UserProfile/ProfileLayout';
import { profileStyles } from '#/screens/UserProfile/profileStyles';
import { TextButton } from '#/screens/UserProfile/TextButton';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { changePhoto } from './changePhoto';
import { closeEditProfile } from './closeEditProfile';
import { initialEditProfileState, nameTyped, picturePicked } from './editProfileState';
import { saveProfile } from './saveProfile';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'EditProfile'>;

/** Changes the signed-in user's display name and profile photo. */
export function EditProfile() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // This is the store's shared flag, which `saveProfile` sets at its start and clears on success
  // and on failure alike.
  const isLoading = useAppSelector((state) => state.ui.loading);
  // The function runs on the first render only, so a later change of the signed-in user does not
  // overwrite what was typed.
  const [state, setState] = useState(() => initialEditProfileState(auth.currentUser()));

  const close = useCallback(
    () => closeEditProfile(state.hasEdited, () => navigation.navigate('Map')),
    [navigation, state.hasEdited],
  );

  const save = useCallback(async () => {
    // Undefined means failure, already told by an alert, so the editor stays open with its edits.
    // The check must not be for any falsy value: a user without a photo saves successfully and
    // gets null back.
    const saved = await dispatch(saveProfile(state));
    if (saved === undefined) return;
    setState((current) => ({ ...current, photoURL: saved }));
    // Back to the profile below, keeping its parameters (the menu's return callback).
    if (state.hasEdited) {
      // `pop` goes back to the profile already in the stack instead of opening a second one above
      // the editor.
      navigation.navigate('UserProfile', {}, { merge: true, pop: true });
    } else navigation.goBack();
  }, [dispatch, navigation, state]);

  // `save` closes over the whole state, so each typed letter makes a new one. Without setting the
  // options again, the header would save an older name.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Edit Profile',
      headerLeft: () => (
        <TextButton label="‹ Back" accessibilityLabel="Back" onPress={close} isPlain />
      ),
      // The spinner takes the button's place, so a second save cannot be started from the header
      // while one is running.
      headerRight: () =>
        isLoading ? (
          <ActivityIndicator size="small" color={COLORS.gray.dark} accessibilityLabel="Saving" />
        ) : (
          <TextButton label="Save" onPress={() => void save()} isPlain />
        ),
    });
  }, [navigation, close, save, isLoading]);

  // Both updates below work from the state at the time they are applied. The picker answers late,
  // and a captured `state` would drop a name typed in between.
  return (
    <ProfileLayout
      photoURL={state.photoURL}
      head={
        <TextButton
          label="Change Photo"
          onPress={() => changePhoto((picture) => setState((s) => picturePicked(s, picture)))}
        />
      }
      testID="edit-profile"
    >
      <View style={styles.field}>
        <Text style={profileStyles.label} nativeID="display-name-label">
          Display Name
        </Text>
        <TextInput
          style={styles.input}
          value={state.displayName}
          onChangeText={(text) => setState((s) => nameTyped(s, text))}
          keyboardType="ascii-capable"
          autoCorrect={false}
          accessibilityLabel="Display Name"
          accessibilityLabelledBy="display-name-label"
        />
      </View>
    </ProfileLayout>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 20, gap: 6 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    fontSize: 17,
    color: COLORS.gray.dark,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: COLORS.gray.medDark,
  },
});
