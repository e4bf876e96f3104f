import { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '../common/logger';
import type { Palette } from '../common/views/palette';
import { buttonPress } from '../common/views/pressFeedback';
import { PaletteContext, themedStyles } from '../common/views/usePalette';

interface State {
  failed: boolean;
  /** A new key draws the app afresh: start-up reads the records again, nothing is lost. */
  generation: number;
}

/**
 * The last line: a screen that fails to draw replaces the app with a plain explanation and a way
 * back in, instead of a blank page.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  static contextType = PaletteContext;
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The name and message only: a message may quote what the screen drew.
    const { name } = (error ?? {}) as { name?: unknown };
    logger.error('RootErrorBoundary: a screen failed to draw', String(name));
  }

  private reload = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  render() {
    const styles = useStyles.of(this.context as Palette);
    if (!this.state.failed) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          页面出错了
        </Text>
        <Text style={styles.body}>
          应用在显示页面时遇到了问题。您的服务器配置和账号信息都已保留，请重新加载后继续使用。
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          onPress={this.reload}
          style={buttonPress(styles.button)}
        >
          <Text style={styles.buttonText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: p.page,
  },
  title: { fontSize: 20, color: p.text, marginBottom: 12 },
  body: { fontSize: 15, color: p.textMeta, textAlign: 'center', lineHeight: 22, marginBottom: 28 },
  button: {
    minWidth: 160,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: p.linkFill,
  },
  buttonText: { color: p.onAccent, fontSize: 16 },
}));
