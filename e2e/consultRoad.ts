/* The road of a remote consultation in the browser: the demo client at home, with the tokens a test needs. */
import { demoClientSpeaking, seedStorage, TOKEN_KEY, waitForRoute, type JourneyContext } from './lib';

type Row = Record<string, unknown>;
export const DEMO_ID = 1;

/** Signed in as the demo client, speaking `language`, on the home screen, the ended visits reviewed. */
export async function atHome(ctx: JourneyContext, language: 'en' | 'ro') {
  await ctx.sandbox.reviewEndedVisits(DEMO_ID);
  const { accessToken } = await demoClientSpeaking(ctx.baseUrl, language);
  await seedStorage(ctx.context, {
    installed: '1',
    [TOKEN_KEY]: accessToken,
    languageCode: language,
    marketingModal: '1',
  });
  await ctx.page.goto(ctx.baseUrl);
  await waitForRoute(ctx.page, 'CareGiverHomepage', 20000);
}

/** The demo client's token balances set, as the server would after a purchase. */
export async function setTokens(ctx: JourneyContext, chat: number, video: number) {
  const me = (await ctx.sandbox.records('users')).find((u) => u.id === DEMO_ID)!;
  await ctx.sandbox.change('users', DEMO_ID, {
    meta: { ...(me.meta as Row), chat_tokens: chat, video_tokens: video },
  });
}
