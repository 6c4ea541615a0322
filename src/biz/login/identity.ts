/**
 * The identity-card pattern, case-insensitive: six digits, optionally 18, 19 or 20, two digits, a month,
 * a day, three digits and a digit or X.
 */
const IDENT_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i;

export function matchesIdentPattern(ident: string): boolean {
  return IDENT_PATTERN.test(ident);
}

/** The birth date written in an identity number, as YYYY-MM-DD; '' for a length other than 15 or 18. */
export function getBirthdayFromIdCard(ident: string): string {
  const digits =
    ident.length === 15 ? '19' + ident.slice(6, 12) : ident.length === 18 ? ident.slice(6, 14) : '';
  return digits ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : '';
}

/** The birth date the form sends: only for a number that fails the pattern (one that matches sends ''). */
export function birthdateToSend(ident: string): string {
  return matchesIdentPattern(ident) ? '' : getBirthdayFromIdCard(ident);
}

interface RealNameForm {
  realname: string;
  ident: string;
  cityResult: string;
  cityResult3: string;
}

/** The checks of the real-name form, in their order; a number that fails the pattern is not refused. */
export function realNameRefusal(form: RealNameForm): string | null {
  if (!form.realname.trim()) return '请输入您的真实姓名';
  if (!form.ident.trim()) return '请输入您的身份证号';
  if (!form.cityResult) return '请选择您的籍贯';
  if (!form.cityResult3) return '请输入您的住址';
  return null;
}
