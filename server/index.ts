// Starts the local stand-in of the operations, authentication and realtime services and,
// with --web DIR, serves the exported web build beside it.
import { webBuildOrigins } from './control';
import { createStandIn } from './standIn';
import { serveWebBuild } from './webHost';

const argument = (name: string) => {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
};

const port = Number(process.env.EXPO_PUBLIC_STANDIN_PORT ?? 8787);
const webDir = argument('--web');
const webPort = Number(process.env.WEB_PORT ?? 8080);

const main = async () => {
  const standIn = await createStandIn({
    port,
    checkCharacter: process.env.EXPO_PUBLIC_SIGNIN_CHECK_CHARACTER ?? 'q',
    pusherKey: process.env.EXPO_PUBLIC_PUSHER_KEY ?? '5ea1df0000000000cafe',
    // The web build's pages may read their push queue from the control path, and nothing else.
    webOrigins: webBuildOrigins(webPort),
  });
  console.log(`[stand-in] services on ${standIn.url} (operations /operations, authentication /authentication, realtime ws /app/<key>)`);
  console.log(`[stand-in] sign-in codes are printed here; control path ${standIn.url}/__control/ (loopback callers without an Origin; the web build's pages reach only the push queue)`);
  const web = webDir ? await serveWebBuild(webDir, webPort) : undefined;
  if (web) console.log(`[web] the app is on ${web.url}`);
  const stop = () => {
    void Promise.all([standIn.close(), web?.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
};

main().catch((error: Error) => {
  console.error(`[stand-in] could not start: ${error.message}`);
  process.exit(1);
});
