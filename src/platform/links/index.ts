/*
 * Implements `Links` on the phone with React Native's Linking and Share.
 */
import { Linking, Platform, Share } from 'react-native';

import { nativeShareArguments } from './nativeShareArguments';
import type { Links } from './types';

export const links: Links = {
  getInitialUrl: () => Linking.getInitialURL(),
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
  share: async (content) => {
    // The helper returns a content and options pair, spread into the two parameters. The result of
    // the sheet is dropped, so callers cannot tell sharing from dismissal.
    await Share.share(...nativeShareArguments(content, Platform.OS));
  },
};

export type { Links, ShareContent } from './types';
