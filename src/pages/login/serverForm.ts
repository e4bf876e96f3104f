import type { ServerConfig } from '../../data/records';
import { getUserLoginType } from '../../service/serverBasePath';

/** One row of the server form; the same fields as the common input row's record. */
export interface FormRow {
  title: string;
  value: string;
  placeholder: string;
}

export const TENANT = '企业标识';
export const ADDRESS = '地址';
export const PORT = '端口';
export const APP_NAME = '应用名';
const DEFAULT_APP_NAME = 'vnlServer';

const row = (title: string, placeholder: string, value = ''): FormRow => ({
  title,
  value,
  placeholder,
});

/** Fresh copies on every call: each opening of the screen edits its own rows. */
export const FormTemplates = {
  cloud: (): FormRow[] => [row(TENANT, '请输入企业标识')],
  regular: (): FormRow[] => [
    row(ADDRESS, '请输入服务器地址'),
    row(PORT, '请输入端口'),
    row(APP_NAME, '请输入应用名', DEFAULT_APP_NAME),
  ],
  tenantOnServer: (): FormRow[] => [
    row(TENANT, '请输入企业标识'),
    row(ADDRESS, '请输入服务器地址'),
    row(PORT, '请输入端口'),
    row(APP_NAME, '请输入应用名', DEFAULT_APP_NAME),
  ],
};

export type SubmitType = 'add' | 'modify';

/** The form as the save-button rule and the record builder read it. */
export interface ServerForm {
  submitType: SubmitType;
  isVnl: boolean;
  /** The cloud form is the four-row form. */
  tenants: boolean;
  https: boolean;
  cloudRows: FormRow[];
  regularRows: FormRow[];
  /** Edit mode: the screen's copy of the edited configuration, its name following the name row. */
  modifyConfig: Partial<ServerConfig>;
  oldModifyConfigServerName: string;
}

export function rowValue(rows: readonly FormRow[], title: string): string {
  return rows.find((r) => r.title === title)?.value ?? '';
}

export function switchText(isVnl: boolean): string {
  return isVnl ? '使用常规的服务器配置' : '使用Varnel云服务器配置';
}

export function commitCaption(submitType: SubmitType): string {
  return submitType === 'modify' ? '保存修改' : '保存服务器';
}

/** The configuration fields the form gives; the texts as typed, nothing trimmed. */
export type FormConfig = Pick<
  ServerConfig,
  'https' | 'server' | 'port' | 'appName' | 'multTenantMode' | 'tenantIdent'
>;

export function configFromForm(form: ServerForm): FormConfig {
  if (!form.isVnl) {
    const rows = form.regularRows;
    return {
      https: form.https,
      server: rowValue(rows, ADDRESS),
      port: rowValue(rows, PORT),
      appName: rowValue(rows, APP_NAME),
      multTenantMode: false,
      tenantIdent: '',
    };
  }
  const rows = form.cloudRows;
  return {
    https: form.https,
    server: form.tenants ? rowValue(rows, ADDRESS) : '',
    port: form.tenants ? rowValue(rows, PORT) : '',
    appName: form.tenants ? rowValue(rows, APP_NAME) : '',
    multTenantMode: true,
    tenantIdent: rowValue(rows, TENANT),
  };
}

type FilledForm = Pick<ServerForm, 'isVnl' | 'tenants' | 'https' | 'cloudRows' | 'regularRows'>;

const withValues = (rows: FormRow[], values: Record<string, string | undefined>): FormRow[] =>
  rows.map((r) => ({ ...r, value: values[r.title] ?? '' }));

/** The form of an edited configuration, by its kind. */
export function formFromConfig(config: Partial<ServerConfig>): FilledForm {
  const https = config.https === true;
  const values = {
    [TENANT]: config.tenantIdent,
    [ADDRESS]: config.server,
    [PORT]: config.port,
    [APP_NAME]: config.appName,
  };
  switch (getUserLoginType(config)) {
    case 1:
      return {
        isVnl: true,
        tenants: false,
        https,
        cloudRows: withValues(FormTemplates.cloud(), values),
        regularRows: FormTemplates.regular(),
      };
    case 2:
      return {
        isVnl: true,
        tenants: true,
        https,
        cloudRows: withValues(FormTemplates.tenantOnServer(), values),
        regularRows: FormTemplates.regular(),
      };
    default:
      return {
        isVnl: false,
        tenants: false,
        https,
        cloudRows: FormTemplates.cloud(),
        regularRows: withValues(FormTemplates.regular(), values),
      };
  }
}

/** Whether the save button acts, judged in the given mode (the new one when the switch is tapped). */
export function saveButtonActive(form: ServerForm, isVnl: boolean = form.isVnl): boolean {
  const cloud = form.cloudRows;
  const regular = form.regularRows;
  if (form.submitType === 'add') {
    if (isVnl) {
      if (rowValue(cloud, TENANT) !== '') return true;
      return form.tenants && (rowValue(cloud, ADDRESS) !== '' || rowValue(cloud, PORT) !== '');
    }
    return rowValue(regular, ADDRESS) !== '' || rowValue(regular, PORT) !== '';
  }
  const stored = form.modifyConfig;
  if ((stored.serverName ?? '') !== form.oldModifyConfigServerName) return true;
  const differs = (rows: FormRow[], pairs: [string, string | undefined][]) =>
    pairs.some(([title, value]) => rowValue(rows, title) !== (value ?? ''));
  switch (getUserLoginType(stored)) {
    case 1:
      return differs(cloud, [[TENANT, stored.tenantIdent]]);
    case 2:
      if (rowValue(cloud, ADDRESS) === '' || rowValue(cloud, PORT) === '') return false;
      return differs(cloud, [
        [TENANT, stored.tenantIdent],
        [ADDRESS, stored.server],
        [PORT, stored.port],
        [APP_NAME, stored.appName],
      ]);
    case 0:
      if (rowValue(regular, ADDRESS) === '' || rowValue(regular, PORT) === '') return false;
      return differs(regular, [
        [ADDRESS, stored.server],
        [PORT, stored.port],
        [APP_NAME, stored.appName],
      ]);
    default:
      return false;
  }
}

/** After a tick of the HTTPS box the button acts exactly when the flag differs from the stored one. */
export function httpsChangeActive(https: boolean, modifyConfig: Partial<ServerConfig>): boolean {
  return https !== (modifyConfig.https === true);
}
