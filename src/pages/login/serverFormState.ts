import type { ServerConfig } from '../../data/records';
import {
  commitCaption,
  formFromConfig,
  FormTemplates,
  httpsChangeActive,
  rowValue,
  saveButtonActive,
  TENANT,
  type FormRow,
  type ServerForm,
} from './serverForm';

export const CONNECTING = '正在连接服务器...';

/** What the server form draws: the form, the save button and the four-row form kept aside. */
export interface ServerFormState {
  form: ServerForm;
  /** True while the save button is active (so named of old; it does not mean "disabled"). */
  commitBtnDisable: boolean;
  commitBtn: string;
  /** The four-row cloud form, holding what was typed into it while it was last shown. */
  VnlTenantsInputs: FormRow[];
}

export type ServerFormAction =
  | { type: 'edit'; config: Partial<ServerConfig> }
  | { type: 'typeRow'; index: number; text: string }
  | { type: 'rename'; text: string }
  | { type: 'changeServers' }
  | { type: 'setHttps' }
  | { type: 'setVnlTenants' }
  | { type: 'connecting' }
  | { type: 'tested' };

const withTenant = (rows: FormRow[], tenant: string): FormRow[] =>
  rows.map((r) => (r.title === TENANT ? { ...r, value: tenant } : r));

export function initialServerFormState(): ServerFormState {
  return {
    form: {
      submitType: 'add',
      isVnl: false,
      tenants: false,
      https: false,
      cloudRows: FormTemplates.cloud(),
      regularRows: FormTemplates.regular(),
      modifyConfig: {},
      oldModifyConfigServerName: '',
    },
    commitBtnDisable: false,
    commitBtn: commitCaption('add'),
    VnlTenantsInputs: FormTemplates.tenantOnServer(),
  };
}

/** A change of the form's rows or mode, with the save button judged afresh. */
function judged(state: ServerFormState, form: ServerForm, isVnl = form.isVnl): ServerFormState {
  return { ...state, form, commitBtnDisable: saveButtonActive(form, isVnl) };
}

export function serverFormReducer(
  state: ServerFormState,
  action: ServerFormAction,
): ServerFormState {
  const { form } = state;
  switch (action.type) {
    case 'edit': {
      const filled = formFromConfig(action.config);
      // The save button stays inactive until something changes.
      return {
        ...state,
        form: {
          ...form,
          ...filled,
          submitType: 'modify',
          modifyConfig: { ...action.config },
          oldModifyConfigServerName: action.config.serverName ?? '',
        },
        commitBtnDisable: false,
        commitBtn: commitCaption('modify'),
        VnlTenantsInputs: filled.tenants ? filled.cloudRows : state.VnlTenantsInputs,
      };
    }
    case 'typeRow': {
      const key = form.isVnl ? 'cloudRows' : 'regularRows';
      const rows = form[key].map((r, i) => (i === action.index ? { ...r, value: action.text } : r));
      return judged(state, { ...form, [key]: rows });
    }
    case 'rename':
      return judged(state, {
        ...form,
        modifyConfig: { ...form.modifyConfig, serverName: action.text },
      });
    case 'changeServers': {
      const isVnl = !form.isVnl;
      return judged(state, { ...form, isVnl }, isVnl);
    }
    case 'setHttps': {
      const https = !form.https;
      return {
        ...state,
        form: { ...form, https },
        commitBtnDisable: httpsChangeActive(https, form.modifyConfig),
      };
    }
    case 'setVnlTenants': {
      // Neither the mode nor the save button changes here. The identifier typed goes along
      // into the form shown: five taps must not take away what the user wrote.
      const tenant = rowValue(form.cloudRows, TENANT);
      return form.tenants
        ? {
            ...state,
            form: { ...form, tenants: false, cloudRows: withTenant(FormTemplates.cloud(), tenant) },
            VnlTenantsInputs: form.cloudRows,
          }
        : {
            ...state,
            form: { ...form, tenants: true, cloudRows: withTenant(state.VnlTenantsInputs, tenant) },
          };
    }
    case 'connecting':
      return { ...state, commitBtnDisable: false, commitBtn: CONNECTING };
    case 'tested':
      // Active again whatever the form holds.
      return { ...state, commitBtnDisable: true, commitBtn: commitCaption(form.submitType) };
  }
}
