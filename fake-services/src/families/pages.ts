/**
 * Plain pages and pictures of the maker's server: the download page that the update alerts open,
 * the customer-service WeChat QR picture and the icon of the page shared to WeChat.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sendHtml, servicePrefix } from '../replies';

const PICTURES = path.resolve(__dirname, '..', '..', '..', 'resource', 'image');

/** The pictures served by address, read once. */
const SERVED_PICTURES: Record<string, string> = {
  '/qrcode/WeChatQRCode.png': path.join(PICTURES, 'about', 'qqQR.png'),
  '/shareIcon/shareIcon.png': path.join(PICTURES, 'appIcon', 'icon.png'),
};

const DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Orvane 下载</title></head>
<body><h1>Orvane 下载</h1><p>请安装最新版本的 Orvane。</p></body>
</html>
`;

export function registerPages(app: FastifyInstance): void {
  servicePrefix(app, '/download');
  app.get('/download', (_request, reply) => sendHtml(reply, 200, DOWNLOAD_PAGE));
  for (const [address, file] of Object.entries(SERVED_PICTURES)) {
    const bytes = readFileSync(file);
    app.get(address, (_request, reply) => {
      reply.code(200).header('Cache-Control', 'no-store').type('image/png').send(bytes);
    });
  }
}
