/*
 * Draws one colleague as a row with two separate press areas and a divider below. The row keeps no
 * state: both presses hand the member back to the parent, which decides what opening and dialling
 * do.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { Divider } from '../../common/views/Divider';
import { buttonPress, useRowPress } from '../../common/views/pressFeedback';
import { themedStyles } from '../../common/views/usePalette';
import type { Member } from '../../service/ColleagueService';

interface MemberRowProps {
  member: Member;
  /**
   * Both callbacks receive the member, so a list can share one pair of functions between its rows.
   * They should keep their identity between renders, since memo compares props shallowly and a new
   * function would draw the row again.
   */
  onOpen: (member: Member) => void;
  onDial: (member: Member) => void;
}

/** A colleague: avatar and name open the profile, the phone icon dials. */
export const MemberRow = memo(function MemberRow({ member, onOpen, onDial }: MemberRowProps) {
  const styles = useStyles();
  const rowPress = useRowPress();
  // An alias of '' shows '暂无数据' in the empty colour, and the phone button is then announced as '拨打
  // 暂无数据'.
  const empty = member.alias === '';
  const name = empty ? '暂无数据' : member.alias;
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onOpen(member)}
          style={rowPress(styles.person)}
        >
          <Image
            source={member.sex === '1' ? Images.user_colleague_man : Images.user_colleague_woman}
            style={styles.avatar}
          />
          <Text style={[styles.name, empty && styles.empty]} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`拨打 ${name}`}
          onPress={() => onDial(member)}
          hitSlop={8}
          style={buttonPress(styles.phone)}
        >
          <Image source={Images.user_icon_phone} style={styles.phoneIcon} />
        </Pressable>
      </View>
      <Divider />
    </View>
  );
});

/**
 * The person area takes the width the phone button leaves, so a long name is cut to one line and
 * the icon stays at the right edge.
 */
const useStyles = themedStyles((p) => ({
  row: { height: 56, backgroundColor: p.surface, flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, height: 56, paddingLeft: 15, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, marginRight: 12 },
  name: { flex: 1, fontSize: 16, color: p.text },
  empty: { color: p.textEmpty },
  phone: { paddingHorizontal: 15, height: 56, justifyContent: 'center' },
  phoneIcon: { width: 24, height: 24 },
}));
