// The member's own account: signing in, the profile, the promoter offer and
// its terms, and the member tab's browse strip.
import { usableToken, type MemberRecord } from '../stored'
import { call, call0 } from './call'
import { anything, envelopeBody, isRecord, jsonTextBody, records, recordOf, UNREADABLE } from './decode'

/** The phone's OAuth user record, sent whole. */
export type OAuthUserRecord = Record<string, unknown>

export interface PasswordForm {
  phone: string
  smsCode: string
  password: string
}

// A sign-in counts only with a token that every later call can send.
const member = recordOf<MemberRecord>((rec) => (usableToken(rec.MALL_TOKEN) ? (rec as MemberRecord) : UNREADABLE))

export const signIn = {
  /** POST /member/w/wxLoginCheckBindPhone, judged by the HTTP status alone: a truthy `data` means a bound phone. */
  wxLoginCheckBindPhone: call<{ openId: unknown; unionId: unknown }, unknown>({
    method: 'POST',
    path: '/member/w/wxLoginCheckBindPhone',
    judge: 'status',
    decode: anything,
  }),
  /** POST /member/w/wxLogin with the OAuth record as JSON (the sign-in pages). */
  wxLogin: call<OAuthUserRecord, MemberRecord>({ method: 'POST', path: '/member/w/wxLogin', encoding: 'json', judge: 'ok', decode: member }),
  /** The same, judged by the envelope code alone (the phone-binding page, whose record carries phone and code). */
  wxLoginByCode: call<OAuthUserRecord, MemberRecord>({
    method: 'POST',
    path: '/member/w/wxLogin',
    encoding: 'json',
    judge: 'code',
    decode: member,
  }),
  /** POST /member/w/login: phone and password. */
  login: call<{ telephone: string; password: string }, MemberRecord>({ method: 'POST', path: '/member/w/login', judge: 'ok', decode: member }),
  /** GET /member/w/sendSmsCode: nothing of the answer is read. */
  sendSmsCode: call<{ phone: string }, unknown>({ method: 'GET', path: '/member/w/sendSmsCode', judge: 'ok', decode: anything }),
  /** POST /member/w/register: the new member's record. */
  register: call<PasswordForm, MemberRecord>({ method: 'POST', path: '/member/w/register', judge: 'ok', decode: member }),
  /** POST /member/w/forgotPassword: nothing of the answer is read. */
  forgotPassword: call<PasswordForm, unknown>({ method: 'POST', path: '/member/w/forgotPassword', judge: 'ok', decode: anything }),
}

/** One changed field of the member record: the profile page sends the first three, the avatar page `icon`. */
export type ProfileChange = { nickname: string } | { gender: number } | { birthday: string } | { icon: string }

export const profile = {
  /** POST /member/modifyPersonalInfo with exactly one field. */
  modifyPersonalInfo: call<ProfileChange, unknown>({ method: 'POST', path: '/member/modifyPersonalInfo', judge: 'ok', decode: anything }),
}

export const storage = {
  /**
   * The file uploaded to object storage under a policy of the mall server.
   * Judged by the HTTP status, then by the envelope of its text body (the mall
   * server's answer to the storage call-back): a text that is no JSON is
   * refused as "body", then the envelope `code`. `data` names the stored file's address.
   */
  upload: call<{ path: string; name: string }, string>({
    method: 'UPLOAD',
    file: (a) => a,
    judge: 'ok',
    body: jsonTextBody,
    // Without an address there is nothing to record.
    decode: recordOf((data) => (typeof data.filename === 'string' && data.filename ? data.filename : UNREADABLE)),
  }),
}

/** The promoter offer; the page reads only the fee. */
export type SignatoryInfo = Record<string, unknown> & { joinfee?: unknown }

export const promoter = {
  /**
   * GET /signatory/get, an answer that is no envelope refused as "body": an
   * accepted offer replaces the whole record (one that is no record shows no fee).
   */
  signatory: call0<SignatoryInfo>({
    method: 'GET',
    path: '/signatory/get',
    judge: 'ok',
    body: envelopeBody,
    decode: (data) => (isRecord(data) ? data : {}),
  }),
  /** GET /agreement/getAgreement: the agreement's HTML text. */
  agreement: call<{ type: string | number | undefined }, string>({
    method: 'GET',
    path: '/agreement/getAgreement',
    judge: 'ok',
    decode: recordOf((data) => (typeof data.content === 'string' ? data.content : UNREADABLE)),
  }),
}

/** A browse record as the member tab's strip reads it. */
export interface BrowseRecord {
  id?: unknown
  pic?: unknown
  productPic?: unknown
  [field: string]: unknown
}

export const browse = {
  /**
   * POST /memberBrowseRecordsApi/getMemberBroseRecordsList, judged by the envelope code alone
   * (the member tab): `list` of `data`, none when an accepted `data` has no list.
   */
  recordsByCode: call<{ pageNum: number; pageSize: number }, BrowseRecord[]>({
    method: 'POST',
    path: '/memberBrowseRecordsApi/getMemberBroseRecordsList',
    judge: 'code',
    decode: recordOf((data) => records<BrowseRecord>(data.list)),
  }),
}
