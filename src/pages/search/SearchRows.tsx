/*
 * Draws the rows of the search results: one component for each kind of hit and one for the group
 * headers. The three result rows share a frame that sets height, press feedback and accessibility,
 * and differ in the picture at the left and the two lines of text. A hit says which text matched
 * and where; that is turned into a mark, and the marked characters are drawn in bold. The heights
 * are exported because the list computes its offsets from them, so styles and constants must stay
 * in step.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { Divider } from '../../common/views/Divider';
import { themedStyles, useAccent } from '../../common/views/usePalette';
import { getIconTileColors } from '../../service/functionIcon';
import type { FunctionNode } from '../../service/FunctionTypes';
import type { Message } from '../../service/MessageService';
import { useAppSelector } from '../../state/store/store';
import { IconTile, type EntryActivity } from '../portal/workspace/FunctionRows';
import { nodeIconUrl } from '../portal/workspace/nodeIcon';
import type { KnownColleague, KnownFunction, KnownNotice } from './knownItems';
import { markedPieces, type Marked } from './matchText';
import type { Hit } from './searchIndex';
import { PHONE_FIELD, type GroupTitle } from './searchResults';

/** A text with the characters that matched drawn in the theme colour, in bold. */
function MarkedText({ text, mark, style }: { text: string; mark?: Marked; style: object }) {
  // Without a mark the text comes back as one plain piece. The pieces are nested in a single Text
  // so that they flow as one line and are cut off together.
  const styles = useStyles();
  const theme = useAppSelector((s) => s.theme.theme);
  const accent = useAccent(theme);
  return (
    <Text style={style} numberOfLines={1} ellipsizeMode="tail">
      {markedPieces(text, mark).map((piece, i) =>
        piece.marked ? (
          <Text key={i} testID="search-mark" style={[styles.mark, { color: accent.text }]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * Only the text that produced the hit gets a mark. A hit on field 1 at 0 with the term "13" marks
 * the first two characters of the phone and leaves the name plain. The term's length fits the
 * original text because folding keeps every character's place.
 */
const markOf = (hit: Hit<unknown>, field: number, term: string): Marked | undefined =>
  hit.field === field ? { start: hit.start, length: term.length } : undefined;

/** " › " between the folders; the top of the tree is the Workspace itself. */
export const pathText = (path: readonly string[]) => (path.length ? path.join(' › ') : '工作台');

interface ResultRowFrameProps {
  /**
   * Spoken by a screen reader in place of the texts inside the row.
   */
  label: string;
  onPress: () => void;
  /**
   * Keeps the pressed look after the finger is lifted. It does not block presses; a second one
   * during an opening is dropped by useOpening.
   */
  busy?: boolean;
  lead: React.ReactNode;
  children: React.ReactNode;
}

/**
 * The outer view has the fixed row height and the pressable fills what the divider leaves, so
 * content cannot make a row taller than the list reckons with.
 */
function ResultRowFrame({ label, onPress, busy = false, lead, children }: ResultRowFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.face}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={busy}
        onPress={onPress}
        style={({ pressed }) => [styles.row, (pressed || busy) && styles.pressed]}
      >
        {lead}
        <View style={styles.texts}>{children}</View>
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * Memoised because the list redraws its rows on each change of the opening state; a row whose four
 * props are unchanged is skipped.
 */
export const FunctionResult = memo(function FunctionResult({
  hit,
  term,
  activity,
  onOpen,
}: {
  hit: Hit<KnownFunction>;
  term: string;
  activity: EntryActivity;
  onOpen: (node: FunctionNode) => void;
}) {
  const styles = useStyles();
  const { node, path } = hit.item;
  // The path ['行政办公', '会议管理'] reads "行政办公 › 会议管理". Below it is shortened from the head, so a long
  // path loses its top folders and keeps the nearest one, which best tells apart functions of the
  // same name.
  const where = pathText(path);
  return (
    <ResultRowFrame
      label={`${node.alias}，${where}`}
      onPress={() => onOpen(node)}
      busy={activity !== 'idle'}
      lead={
        <IconTile
          iconUrl={nodeIconUrl(node)}
          tileColours={getIconTileColors(node)}
          size={40}
          radius={9}
        />
      }
    >
      <MarkedText text={node.alias} mark={markOf(hit, 0, term)} style={styles.title} />
      <Text style={styles.note} numberOfLines={1} ellipsizeMode="head">
        {where}
      </Text>
    </ResultRowFrame>
  );
});

/**
 * The name is field 0 and the phone PHONE_FIELD. A hit carries a single field, so at most one of
 * the two is marked, even when both contain the term.
 */
export const ColleagueResult = memo(function ColleagueResult({
  hit,
  term,
  onOpen,
}: {
  hit: Hit<KnownColleague>;
  term: string;
  onOpen: (colleague: KnownColleague) => void;
}) {
  const styles = useStyles();
  const colleague = hit.item;
  // The leading blanks set the path off from the phone on the same line; a colleague without a
  // known path adds nothing, not even the blanks.
  const org = colleague.path.length ? `  ${colleague.path.join(' › ')}` : '';
  return (
    <ResultRowFrame
      label={`${colleague.alias}，${colleague.phone}`}
      onPress={() => onOpen(colleague)}
      lead={
        <Image
          source={colleague.sex === '1' ? Images.user_colleague_man : Images.user_colleague_woman}
          style={styles.avatar}
        />
      }
    >
      <MarkedText text={colleague.alias} mark={markOf(hit, 0, term)} style={styles.title} />
      <Text style={styles.note} numberOfLines={1} ellipsizeMode="tail">
        <MarkedText
          text={colleague.phone}
          mark={markOf(hit, PHONE_FIELD, term)}
          style={styles.note}
        />
        {org}
      </Text>
    </ResultRowFrame>
  );
});

/**
 * Only the title is indexed for notices, so the sender's line is plain text and never marked. The
 * row hands over the message itself, not the search item around it.
 */
export const NoticeResult = memo(function NoticeResult({
  hit,
  term,
  onOpen,
}: {
  hit: Hit<KnownNotice>;
  term: string;
  onOpen: (message: Message) => void;
}) {
  const styles = useStyles();
  const { message } = hit.item;
  return (
    <ResultRowFrame
      label={message.sendTitle}
      onPress={() => onOpen(message)}
      lead={<Image source={Images.notice} style={styles.noticeIcon} />}
    >
      <MarkedText text={message.sendTitle} mark={markOf(hit, 0, term)} style={styles.title} />
      <Text style={styles.note} numberOfLines={1}>
        {message.sendAlias}
      </Text>
    </ResultRowFrame>
  );
});

/**
 * The count comes from the caller and covers the hits of the group, not the rows on screen: two
 * functions give "功能（2）".
 */
export function GroupHeader({ title, count }: { title: GroupTitle; count: number }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.header}>
      {`${title}（${count}）`}
    </Text>
  );
}

/** Every row is this high (the divider inside it), so the list need not measure any. */
export const RESULT_ROW_HEIGHT = 64;
/**
 * Used both for the header's style and for the list's offsets, so change it here and not in the
 * style. As line height it also centres the title vertically.
 */
export const GROUP_HEADER_HEIGHT = 36;

/**
 * The pictures take equal width whatever their size, so the titles line up: 32 + 2 × 4 for the
 * avatar and 28 + 2 × 6 for the notice icon both make the 40 of the function tile.
 */
const useStyles = themedStyles((p) => ({
  face: { backgroundColor: p.surface, height: RESULT_ROW_HEIGHT },
  row: { flex: 1, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  pressed: { backgroundColor: p.pressed },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 16, color: p.text },
  note: { fontSize: 13, color: p.textMeta, marginTop: 3 },
  mark: { fontWeight: 'bold' },
  avatar: { width: 32, height: 32, marginHorizontal: 4 },
  noticeIcon: { width: 28, height: 28, marginHorizontal: 6, tintColor: p.textMeta },
  header: {
    height: GROUP_HEADER_HEIGHT,
    lineHeight: GROUP_HEADER_HEIGHT,
    paddingHorizontal: 15,
    fontSize: 14,
    color: p.textMeta,
    backgroundColor: p.page,
  },
}));
