/*
 * Serves a few fixed bilingual HTML pages. Their markup is built once when the module loads, and
 * registering the routes gives each path a handler that sends its finished string, so no request
 * does any rendering.
 */
import type { SiteRoutes } from '../standIn';

/**
 * Title and body go into the markup as they are, without escaping, so callers pass ready HTML. The
 * style follows the reader's light or dark setting.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:16px/1.6 -apple-system,system-ui,sans-serif;margin:0;padding:20px;color:#1c1c1e;background:#fff}
h1{font-size:22px}h2{font-size:17px;margin-top:24px}@media (prefers-color-scheme:dark){body{background:#000;color:#e5e5ea}}</style>
</head><body>${body}</body></html>`;

/**
 * Keys are the exact route paths; an entry added here is served without further wiring.
 */
const pages: Record<string, string> = {
  '/privacy-policy': page(
    '隐私政策 Privacy Policy',
    `<h1>隐私政策 / Privacy Policy</h1>
<p>Tavelo 只收集提供服务所需的信息：手机号码、个人资料以及您主动上传的图片。</p>
<p>Tavelo collects only what the service needs: your phone number, your profile and the images you upload.</p>
<h2>权限 / Permissions</h2>
<p>麦克风、相册和相机权限只在您使用相应功能时申请，您可以随时拒绝。</p>
<p>Microphone, photos and camera are asked for only when you use the feature that needs them; you may refuse at any time.</p>`,
  ),
  '/user-agreement': page(
    '用户协议 User Agreement',
    `<h1>用户协议 / User Agreement</h1>
<p>欢迎使用 Tavelo。使用 Space 语音房间时，请尊重其他成员。</p>
<p>Welcome to Tavelo. When you talk in a space, respect the other members.</p>
<h2>账号 / Account</h2>
<p>您的账号与手机号码绑定，您可以随时在账号管理中注销。</p>
<p>Your account is tied to your phone number; you can delete it at any time under Account Management.</p>`,
  ),
  '/trendy/instruction': page(
    '使用说明 Instructions',
    `<h1>使用说明 / Instructions</h1>
<p>选择潮玩平台，输入在该平台注册的手机号码并完成验证，即可连接账号。</p>
<p>Choose a designer-toy platform, enter the phone number you registered there and complete the checks to connect the account.</p>`,
  ),
};

/** The web pages on the API host. */
export const pageRoutes: SiteRoutes = (site) => {
  for (const [path, html] of Object.entries(pages)) {
    // The charset is stated because the pages mix Chinese and English text.
    site.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
};
