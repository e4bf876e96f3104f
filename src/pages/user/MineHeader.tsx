import { useEffect, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { useMounted } from '../../common/hooks/useMounted';
import { Images } from '../../common/Images';
import { Chevron } from '../../common/views/Chevron';
import { useRowPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import { LocalData } from '../../data/LocalData';
import { KnownLists, type KnownProfile } from '../../service/knownLists';
import { ProfileService } from '../../service/ProfileService';
import { loadKnown } from '../../state/offline/knownLoad';
import { profileFit } from './profileKnown';

type Shown = Pick<KnownProfile, 'alias' | 'orgAlias' | 'sex'>;

/** The user's own profile as the header shows it: asked once per opening of the tab. */
function useOwnProfile(): Shown | undefined {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>();
  useEffect(() => {
    const id = LocalData.getUserInfo()?.id;
    if (id === undefined || id === '') return;
    void loadKnown(
      KnownLists.profile,
      () => new ProfileService().getProfile(String(id)),
      profileFit,
    ).then(({ value }) => {
      if (mounted.current && !value.networkError && value.value) setShown(value.value);
    });
  }, [mounted]);
  return shown;
}

/** The top of the Mine tab: avatar, name and department; a press opens the own profile. */
export function MineHeader({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const rowPress = useRowPress();
  const profile = useOwnProfile();
  const name = profile?.alias ?? '';
  const department = profile?.orgAlias ?? '';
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
