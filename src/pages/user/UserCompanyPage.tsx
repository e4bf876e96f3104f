import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ViewUtil } from '../../common/views/ViewUtil';
import type { Loaded } from '../../service/accountAnswers';
import { CompanyService, type Company } from '../../service/CompanyService';
import { useServerLoad, type ServerQuery } from '../../state/queries/useServerQuery';
import { useAppSelector } from '../../state/store/store';
import { BackTitleBar, UserScreenFrame, useCloseScreen } from './UserScreenFrame';

const TITLE = '我的企业';

/** The company's record as the server has it now: never kept. */
const companyQuery: ServerQuery<Loaded<Company | undefined>> = {
  kind: 'company',
  fetch: (session) => new CompanyService(session).getCompany(),
  unanswered: (loaded) => loaded.networkError,
  offline: { networkError: true },
  // Loaded again only by its retry (or an edit, or a return to the server), not on coming back.
  refetchOnFocus: false,
};

/** The company's name, phone and address, none editable. */
export function UserCompanyPage() {
  const theme = useAppSelector((s) => s.theme.theme);
  const close = useCloseScreen();
  const [company, setCompany] = useState<Company | undefined>();
  const [networkError, setNetworkError] = useState(false);

  const load = useServerLoad(companyQuery, ({ value: loaded }) => {
    setNetworkError(loaded.networkError);
    if (!loaded.networkError) setCompany(loaded.value);
  });

  if (networkError) {
    return ViewUtil.getErrorNetWorkLayout(
      theme,
      load,
      <BackTitleBar title={TITLE} onBack={close} />,
    );
  }

  const rows = [
    { name: '企业全称', value: company?.company ?? '' },
    { name: '手机', value: company?.phone ?? '' },
    { name: '企业地址', value: company?.addr ?? '' },
  ];
  return (
    <UserScreenFrame title={TITLE} onBack={close} scroll>
      <View style={styles.gap} />
      {ViewUtil.getUserInfoLayout({ list: rows })}
    </UserScreenFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
