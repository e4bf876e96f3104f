import { useRoute } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { ScrollView, type ImageSourcePropType } from 'react-native';

import { NavigationUtil } from '../../app/NavigationUtil';
import { useAppSelector } from '../../app/store/store';
import { decode, optionalText, record } from '../../common/decode';
import { Images } from '../../common/Images';
import { logger } from '../../common/logger';
import { ViewUtil } from '../../common/views/ViewUtil';
import { LocalData } from '../../data/LocalData';
import { openUrl } from '../../platform/openUrl';
import { ColleagueService, type Member, type Org } from '../../service/ColleagueService';
import { directoryOrgNames, nextLevel, type DirectoryLevel } from './colleagueLoad';
import { MemberRow } from './MemberRow';
import { BackTitleBar, UserScreenFrame, useCloseScreen } from './UserScreenFrame';
import { useScreenLoad } from './useScreenLoad';

const paramsSchema = record({ title: optionalText, orgName: optionalText });

const EMPTY_LEVEL: DirectoryLevel = { subOrgs: [], members: [], childOrgs: [] };

/** One level of the colleague directory; each deeper level is a screen of its own. */
export function UserColleaguePage() {
  const route = useRoute();
  const theme = useAppSelector((s) => s.theme.theme);
  const close = useCloseScreen();
  const [params] = useState(() => {
    const p = decode(paramsSchema, route.params);
    const own = LocalData.getUserInfo()?.orgName;
    return {
      title: p?.title || '通讯录',
      orgs: directoryOrgNames(p?.orgName, typeof own === 'string' ? own : ''),
    };
  });
  const [level, setLevel] = useState<DirectoryLevel>(EMPTY_LEVEL);
  const [networkError, setNetworkError] = useState(false);

  const load = useScreenLoad(
    () => {
      const service = new ColleagueService();
      return Promise.all([
        service.subOrgs(params.orgs.level),
        service.members(params.orgs.level),
        service.childOrgs(params.orgs.children),
      ]);
    },
    ([subOrgs, members, childOrgs]) => {
      setLevel((shown) => nextLevel(shown, subOrgs, members, childOrgs));
      setNetworkError(subOrgs.networkError || members.networkError || childOrgs.networkError);
    },
  );

  const openOrg = (org: Org) =>
    NavigationUtil.pushPage({ title: org.alias, orgName: org.name }, 'UserColleaguePage');
  const openMember = (member: Member) =>
    NavigationUtil.pushPage({ userId: member.id, userName: member.alias }, 'UserInfoPage');
  const dial = (member: Member) =>
    openUrl.open('tel:' + member.phone).catch(() => logger.warn('the dialler did not open'));

  const orgRow = (org: Org, icon: ImageSourcePropType, key: string) => (
    <Fragment key={key}>
      {ViewUtil.getMenuItemSEC(() => openOrg(org), icon, org.alias, undefined, undefined, true)}
    </Fragment>
  );

  const titleBar = <BackTitleBar title={params.title} onBack={close} />;
  if (networkError) return ViewUtil.getErrorNetWorkLayout(theme, load, titleBar);

  return (
    <UserScreenFrame title={params.title} onBack={close}>
      <ScrollView>
        {level.subOrgs.map((org, i) => orgRow(org, Images.user_colleague_org, `s${i}`))}
        {level.members.map((member, i) => (
          <MemberRow
            key={`m${i}`}
            member={member}
            onOpen={() => openMember(member)}
            onDial={() => void dial(member)}
          />
        ))}
        {level.childOrgs.map((org, i) => orgRow(org, Images.user_colleague_doc, `c${i}`))}
      </ScrollView>
    </UserScreenFrame>
  );
}
