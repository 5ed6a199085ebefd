import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ProfilePicture } from './ProfilePicture';
import { profileStyles } from './profileStyles';

interface ProfileLayoutProps {
  photoURL: string | null;
  /** Shown under the picture. */
  head: ReactNode;
  children: ReactNode;
  testID: string;
}

/** A profile screen: the picture and `head` centred at the top, then the rest of the screen. */
export function ProfileLayout({ photoURL, head, children, testID }: ProfileLayoutProps) {
  return (
    <ScrollView
      style={profileStyles.screen}
      contentContainerStyle={profileStyles.content}
      testID={testID}
    >
      <View style={profileStyles.top}>
        <ProfilePicture photoURL={photoURL} />
        {head}
      </View>
      {children}
    </ScrollView>
  );
}
