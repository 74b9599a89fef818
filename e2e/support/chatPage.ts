import { join } from 'node:path';
import { build } from 'vite';
import { applyBuildSettings, serveBuild, type AppServer } from '../../scripts/preview/webApp';
import {
  mathJaxSettings,
  startMathJaxHost,
  type MathJaxHost,
} from '../../scripts/preview/mathJaxHost';

const PAGE = 'e2e/chatPage/index.html';

export interface ChatPageServer {
  /** The address of the chat test page. */
  url: string;
  mathJax: MathJaxHost;
  close(): Promise<void>;
}

/**
 * Builds the chat test page (test equipment, outside the app's bundle) minified, with MathJax
 * served from this machine, and serves it.
 */
export async function startChatPage(root: string): Promise<ChatPageServer> {
  const mathJax = await startMathJaxHost(root);
  let server: AppServer | undefined;
  try {
    applyBuildSettings(mathJaxSettings(mathJax));
    const outDir = join(root, 'dist', 'chat-page');
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      configLoader: 'bundle',
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, rolldownOptions: { input: join(root, PAGE) } },
    });
    server = await serveBuild(root, outDir, 0);
  } catch (error) {
    await mathJax.close();
    throw error;
  }
  const app = server;
  return {
    url: `${app.url}${PAGE}`,
    mathJax,
    close: async () => {
      await app.close();
      await mathJax.close();
    },
  };
}
