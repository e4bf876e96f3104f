/*
 * Shows one notice, loaded by the id in the route params. The load's callback puts the result in
 * `answer`, and the render derives the rest from it: the body when the answer succeeded with a
 * detail, otherwise the picture and text of a notice that is gone, or a blank surface when there
 * is no such text. The sending time comes from the route params, not from the answer.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { Images } from '../../common/Images';
import { Utils } from '../../common/Utils';
import { NavigationBar } from '../../common/views/NavigationBar';
import { SafeAreaViewPlus } from '../../common/views/SafeAreaViewPlus';
import { themedStyles } from '../../common/views/usePalette';
import { ViewUtil } from '../../common/views/ViewUtil';
import { NavigationUtil, type AppNavigation } from '../../navigation/NavigationUtil';
import { readMessageDetailParams } from '../../navigation/params/messageRouteParams';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useScreenBack } from '../../navigation/useScreenBack';
import { MessageService, type NoticeDetailResult } from '../../service/MessageService';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { useAppSelector } from '../../state/store/store';
import { noticeGoneText } from './messageLists';
import { NoticeBody } from './NoticeBody';

/** One notice as the server has it now: never kept. */
const noticeDetailQuery = (id: string): ServerQuery<NoticeDetailResult | undefined> => ({
  kind: 'noticeDetail',
  what: [id],
  fetch: (session) => new MessageService(session).getMessageDetail(id),
  // Only a missing result counts as unanswered. A refusal is still a result, and the page needs
  // its `code`.
  unanswered: (result) => result === undefined,
  offline: undefined,
  refetchOnFocus: false,
});

/** One notice drawn with the app's own views: title, sender and time, then its body. */
export function MessageDetailPage() {
  const styles = useStyles();
  const navigation = useNavigation<AppNavigation>();
  const params = useRouteParams(readMessageDetailParams);
  const { theme, themeColors } = useAppSelector((s) => s.theme);
  const [answer, setAnswer] = useState<NoticeDetailResult | undefined>(undefined);

  // The title bar's button and useScreenBack share this callback, so both ways back do the same.
  const onBack = useCallback(() => NavigationUtil.goBack(navigation), [navigation]);
  useScreenBack(onBack);

  useServerLoad(noticeDetailQuery(params.id), ({ value }) => setAnswer(value));

  // A detail counts only together with `success`; an unsuccessful answer is judged by its code,
  // even if it carries a detail.
  const detail = answer?.success ? answer.detail : undefined;
  // Before the first result `code` is undefined here.
  const gone = detail ? undefined : noticeGoneText(answer?.code);
  // An empty time skips the formatting and stays empty in the heading.
  const sendTime = params.sendTime === '' ? '' : Utils.ifDate(params.sendTime, true);
  // NoticeBody is memoised on its props, and the native one also builds its document from this
  // object. A new object at each render would draw the body again and rebuild that document
  // without any change in the notice.
  const heading = useMemo(
    () => ({
      title: detail?.messageTitle ?? '',
      sender: detail?.releasePerson ?? '',
      time: sendTime,
    }),
    [detail, sendTime],
  );

  return (
    <SafeAreaViewPlus topColor={theme} topColors={themeColors}>
      <View testID="MessageDetailPage" style={styles.fill}>
        <NavigationBar title="消息详情" leftButton={ViewUtil.getLeftBackButton(onBack)} />
        {detail ? (
          <NoticeBody html={detail.content} heading={heading} />
        ) : gone ? (
          <View style={styles.gone}>
            <Image
              source={Images.notice_none}
              style={styles.goneImage}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.goneText}>{gone}</Text>
          </View>
        ) : (
          <View style={styles.page} />
        )}
      </View>
    </SafeAreaViewPlus>
  );
}

const useStyles = themedStyles((p) => ({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: p.surface },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
  goneImage: { width: 260, height: 173 },
  goneText: { marginTop: 12, fontSize: 14, color: p.textFaint },
}));
