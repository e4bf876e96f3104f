import { StyleSheet, Text, View } from 'react-native';

/** What the web shows once the user leaves the app: a tab cannot close itself. */
export function EndScreen() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        已退出应用
      </Text>
      <Text style={styles.hint}>关闭此页面，或刷新页面重新打开</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5FCFF' },
  title: { fontSize: 20, color: '#333', marginBottom: 8 },
  hint: { fontSize: 14, color: '#999' },
});
