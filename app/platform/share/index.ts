/*
 * Hands text, files and story stickers to react-native-share, and tells whether Instagram is there
 * to take a story.
 */
import { Linking, Platform } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import type { Share } from './types';

export const share = {
  async shareMessage(message) {
    // A dismissed sheet is not a failure.
    await RNShare.open({ message, failOnCancel: false });
    return 'sheet' as const;
  },
  async shareFile({ url, fileName, type }) {
    await RNShare.open({ url, filename: fileName, type, failOnCancel: false });
    return 'sheet' as const;
  },
  async shareStorySticker({ url, appId, backgroundColor }) {
    await RNShare.shareSingle({
      social: Social.InstagramStories,
      appId,
      stickerImage: url,
      backgroundTopColor: backgroundColor,
      backgroundBottomColor: backgroundColor,
    });
  },
  async hasInstagram() {
    // On iOS canOpenURL answers true for this scheme only when the app's Info.plist lists it among
    // the queried schemes; Android is asked for the package by name instead.
    if (Platform.OS === 'ios') return Linking.canOpenURL('instagram://');
    const { isInstalled } = await RNShare.isPackageInstalled('com.instagram.android');
    return isInstalled;
  },
} satisfies Share;
