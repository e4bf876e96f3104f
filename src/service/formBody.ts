import type { FormValue, RequestParams } from './RequestTypes';

/** encodeURIComponent leaves these alone; application/x-www-form-urlencoded does not. */
const NOT_FORM_SAFE = /[!'()~]/g;

function encodeFormComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(NOT_FORM_SAFE, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** An absent value is sent empty rather than as the word "undefined". */
function formText(value: FormValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The parameters in insertion order as an application/x-www-form-urlencoded body. */
export function encodeFormBody(paras: RequestParams | object | undefined): string {
  if (!paras) return '';
  return Object.entries(paras)
    .map(([key, value]) => encodeFormComponent(key) + '=' + encodeFormComponent(formText(value)))
    .join('&');
}
