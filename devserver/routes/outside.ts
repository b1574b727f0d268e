// Back-end paths outside the app-interface prefix: password login, token refresh, splash advertisement,
// option dictionaries and the file upload.
import { randomUUID } from 'node:crypto';
import { logIn, refuse, userByPhone } from '../accounts';
import { fail, invalid, ok, withStatus } from '../envelope';
import { api, openRoute, q, signedRoute, userRoute, type Route } from '../http';
import { str } from '../util';

/** The picture or video kind of an upload by its first bytes; anything else is plain bytes. */
export function sniffUpload(data: Buffer): { extension: string; contentType: string } {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  const ascii = (from: number, text: string) =>
    data.subarray(from, from + text.length).toString('latin1') === text;
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { extension: 'png', contentType: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (ascii(0, 'GIF8')) return { extension: 'gif', contentType: 'image/gif' };
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return { extension: 'webp', contentType: 'image/webp' };
  if (ascii(4, 'ftyp'))
    return ascii(8, 'qt  ')
      ? { extension: 'mov', contentType: 'video/quicktime' }
      : { extension: 'mp4', contentType: 'video/mp4' };
  return { extension: 'bin', contentType: 'application/octet-stream' };
}

export const outsideRoutes: Route[] = api([
  signedRoute('POST', '/auth/phone/login', (ctx) => {
    const user = userByPhone(ctx.state, q(ctx, 'username'));
    if (!user) return refuse('unknownUser');
    if (str(user.password) !== q(ctx, 'password')) return refuse('wrongPassword');
    return logIn(ctx.state, user);
  }),

  // The app refreshes through a bare client: only the Authorization header, no signature.
  openRoute('POST', '/auth/token/refresh', (ctx) => {
    const claims = ctx.state.tokens.verify(ctx.headers.authorization ?? '', ctx.state.now());
    const user = claims && ctx.state.store.find('users', claims.sub);
    if (!claims || !user) return withStatus(401, fail('4011', 'token invalid'));
    return ok({ access_token: ctx.state.tokens.issue(claims.sub, str(user.userPhone), ctx.state.now()) });
  }),

  openRoute('GET', '/mobile/login/getAdvertise', (ctx) =>
    ok(ctx.state.store.all('advertisements')[0] ?? null),
  ),

  signedRoute('GET', '/system/dict/dictType/:type', (ctx) =>
    ok(
      ctx.state.store
        .where('dictTypes', (d) => str(d.dictType) === ctx.params.type)
        .map(({ dictKey, dictValue }) => ({ dictKey, dictValue })),
    ),
  ),

  userRoute('POST', '/system/uploader/single', (ctx) => {
    const file = ctx.body.kind === 'multipart' ? ctx.body.files.find((f) => f.field === 'file') : undefined;
    if (!file) return invalid('请选择要上传的文件');
    // Stored under a name of our own, its type read from its bytes: the client's name and type are
    // only a label, so an upload can never be served back as a page or a script.
    const id = randomUUID();
    const { extension, contentType } = sniffUpload(file.data);
    const label = file.filename || `upload.${extension}`;
    ctx.state.uploads.set(id, { filename: `${id}.${extension}`, contentType, data: file.data });
    const fileUrl = `${ctx.origin}/uploads/${id}/${encodeURIComponent(label)}`;
    return ok({ fileUrl, fileName: label, size: file.size }, '上传成功');
  }),
]);
