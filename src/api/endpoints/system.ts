// The three operations outside "/plom/appinterfaces/".
import { endpoint, inPath, multipart, queryOf } from '../endpoint';
import { listOf } from '../records/reader';
import { readDictionaryEntry, readLoginToken, readUploadedFile } from '../records/dictionary';
import type { PasswordLogin } from '../queries';

/** The password login sends "username", "password". */
export const login_login = endpoint('login_login', {
  method: 'POST',
  path: '/auth/phone/login',
  parts: [queryOf<PasswordLogin>()],
  overlay: true,
  atBase: true,
  reply: readLoginToken,
});

/** Types used: "qelt_rawMaterialSource", "qelt_invoiceTaxRate". */
export const public_dictionary_type = endpoint('public_dictionary_type', {
  method: 'GET',
  path: '/system/dict/dictType/{type}',
  parts: [inPath<string>('type')],
  overlay: false,
  reply: listOf(readDictionaryEntry),
});

/** Takes the finished form (see `uploadForm`). */
export const nav_mine_uploadImage = endpoint('nav_mine_uploadImage', {
  method: 'POST',
  path: '/system/uploader/single?serviceName=plom-tarvo-admin&folder=purchaser',
  parts: [multipart()],
  overlay: true,
  atBase: true,
  reply: readUploadedFile,
});
