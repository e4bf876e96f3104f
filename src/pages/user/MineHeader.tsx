/*
 * Draws the pressable header with the signed-in user's avatar, name and department. The user's id
 * from local data becomes a profile subject, the subject becomes a query, and the loaded profile
 * fills the header. Until there is a profile, or when loading it met a network error, the texts
 * are empty and the avatar is the one used for any sex other than '1'.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { Chevron } from '../../common/views/Chevron';
import { useRowPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import type { ProfileUser } from '../../service/ProfileService';
import { useServerQuery } from '../../state/queries/useServerQuery';
import { profileSubject } from './editRules';
import { profileQuery } from './profileQuery';

type Shown = Pick<ProfileUser, 'alias' | 'orgAlias' | 'sex'>;

/** The user's own profile as the header shows it: the one query of the own profile. */
function useOwnProfile(): Shown | undefined {
  // Worked out once per mount, so the query stays the same between renders. An id of 0 is kept as
  // '0'; a missing one becomes ''.
  const [subject] = useState(() => {
    const id = LocalData.getUserInfo()?.id;
    return profileSubject(undefined, id === undefined || id === null ? '' : String(id));
  });
  // enabled comes after the spread so that it overrides any value from profileQuery.
  const { load } = useServerQuery({ ...profileQuery(subject), enabled: subject.own });
  const loaded = load?.value;
  // There are two layers: load.value is the service's result with its networkError flag, and the
  // profile is the value inside it.
  return loaded && !loaded.networkError ? loaded.value : undefined;
}

/** The top of the Mine tab: avatar, name and department; a press opens the own profile. */
export function MineHeader({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const rowPress = useRowPress();
  const profile = useOwnProfile();
  const name = profile?.alias ?? '';
  const department = profile?.orgAlias ?? '';
  // Empty parts are filtered out of the label, so a name 'A' without a department reads '个人信息：A'
  // with no trailing space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`个人信息：${[name, department].filter(Boolean).join(' ')}`}
      onPress={onPress}
      style={rowPress(styles.header)}
    >
      <Image
        testID="mine-avatar"
        source={profile?.sex === '1' ? Images.user_colleague_man : Images.user_colleague_woman}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.department} numberOfLines={1}>
          {department}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}

/**
 * The avatar's radius of 28 is half its side of 56, which makes it a circle.
 */
const useStyles = themedStyles((p) => ({
  header: {
    height: 88,
    paddingHorizontal: 20,
    backgroundColor: p.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 56, height: 56, borderRadius: 28, marginRight: 16 },
  texts: { flex: 1, justifyContent: 'center', marginRight: 8 },
  name: { fontSize: 18, fontWeight: '500', color: p.text },
  department: { marginTop: 6, fontSize: 14, color: p.textMeta },
}));
