/**
 * The version data of the update component: the newest package of the app, served under
 * /media/packages/ with its detached signature (`.sig`, made once with the demo publisher's key).
 */
import { registerRoutes } from '../api';
import { ok } from '../replies';

export const LATEST = {
  no: '2.1.0',
  file: 'tessavo-2.1.0.apk',
  content: '新增个人中心、修谱专家与名人堂。优化家谱树的显示速度。修复已知问题。',
  pakagesize: '48KB',
};

// The app routes.
registerRoutes({
  /** No login needed: guests check for a new version too. */
  'app.version': (request) =>
    ok({
      no: LATEST.no,
      url: `${request.origin}/media/packages/${LATEST.file}`,
      content: LATEST.content,
      pakagesize: LATEST.pakagesize,
    }),
});
