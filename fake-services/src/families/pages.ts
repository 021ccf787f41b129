/** Plain pages of the services: the download page that the update alerts open. */
import type { FastifyInstance } from 'fastify';
import { sendHtml, servicePrefix } from '../replies';

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Orvane 下载</title></head>
<body><h1>Orvane 下载</h1><p>请安装最新版本的 Orvane。</p></body>
</html>
`;

export function registerPages(app: FastifyInstance): void {
  servicePrefix(app, '/download');
  app.get('/download', (_request, reply) => sendHtml(reply, 200, DOWNLOAD_PAGE));
}
