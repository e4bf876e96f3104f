import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { SharedStyles } from '../SharedStyles';
import { Utils } from '../Utils';
import { gradientColors } from './gradient';
import { SafeAreaViewPlus } from './SafeAreaViewPlus';
import { ViewImages } from './viewImages';

interface ScreenFrameProps {
  theme: string;
  titleBar?: ReactNode;
  children: ReactNode;
}

/** A whole screen in the theme colours: the title bar over the grey page background. */
function ScreenFrame({ theme, titleBar, children }: ScreenFrameProps) {
  return (
    <SafeAreaViewPlus topColors={gradientColors(Utils.getThemeColors(theme))}>
      <View style={SharedStyles.rootView}>
        {titleBar}
        {children}
      </View>
    </SafeAreaViewPlus>
  );
}

export interface LoadingLayoutProps {
  theme: string;
  renderExtra?: () => ReactNode;
  titleBar?: ReactNode;
}

export function LoadingLayout({ theme, renderExtra, titleBar }: LoadingLayoutProps) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="加载中" size="large" color={theme} />
      </View>
      {renderExtra?.()}
    </ScreenFrame>
  );
}

export interface ErrorNetworkLayoutProps {
  theme: string;
  onRetry?: () => void;
  titleBar?: ReactNode;
}

export function ErrorNetworkLayout({ theme, onRetry, titleBar }: ErrorNetworkLayoutProps) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <View style={styles.centre}>
        <Image source={ViewImages.errorNetwork} style={styles.errorImage} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="刷新重试"
          onPress={onRetry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>刷新重试</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

export function NoResultLayout({ theme, titleBar }: { theme: string; titleBar?: ReactNode }) {
  return (
    <ScreenFrame theme={theme} titleBar={titleBar}>
      <View style={styles.centre}>
        <Image source={ViewImages.zeroData} style={styles.emptyImage} />
      </View>
    </ScreenFrame>
  );
}

const BLUE = '#3A9BFF';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorImage: { width: 150, height: 173 },
  emptyImage: { width: 150, height: 157 },
  retry: {
    width: 162,
    height: 42,
    marginTop: 20,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: BLUE,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 16, color: BLUE },
});
