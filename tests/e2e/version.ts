import type { StandIn } from './fixtures';

/**
 * The stand-in's demo names a version newer than the app's, so the home tab offers it on Android at
 * once. Tests of other screens of the home tab answer the version route with the app's own version.
 */
export async function noNewerVersion(server: StandIn): Promise<void> {
  await server.script({
    route: 'app.version',
    body: { status: 1, result: { data: { no: '2.0.3', url: '', content: '', pakagesize: '' } } },
    times: 50,
  });
}
