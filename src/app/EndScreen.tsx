import { Text, View } from 'react-native';
import { themedStyles } from '../common/views/usePalette';

/** What the web shows once the user leaves the app: a tab cannot close itself. */
export function EndScreen() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        已退出应用
      </Text>
      <Text style={styles.hint}>关闭此页面，或刷新页面重新打开</Text>
    </View>
  );
}

const useStyles = themedStyles((p) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.pageStart },
  title: { fontSize: 20, color: p.text, marginBottom: 8 },
  hint: { fontSize: 14, color: p.textFaint },
}));
