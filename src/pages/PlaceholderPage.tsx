import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: shows its route name. */
export function PlaceholderPage({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <View testID={route.name} style={styles.page}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F6F8' },
  name: { fontSize: 20, color: '#333' },
});
