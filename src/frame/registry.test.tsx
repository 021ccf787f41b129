import AnxietyEntry from '../diary/AnxietyEntry';
import MoodEntry from '../diary/MoodEntry';
import { events } from '../kit/events';
import type { ScreenRegistry } from './registry';
import type { ScreenSource } from './routes';
import { screens } from './screens';

describe('the typed registry and event map', () => {
  it('takes a screen only under a route whose parameters it takes', () => {
    const fine: ScreenRegistry = { emo_push: MoodEntry, anxiety_push: AnxietyEntry };
    // @ts-expect-error the mood step takes no `startKey` and is not the anxiety route's screen
    const wrong: ScreenRegistry = { anxiety_push: MoodEntry };
    expect(Object.keys({ ...fine, ...wrong })).toEqual(['emo_push', 'anxiety_push']);
  });

  it('takes a screen into the route table only under a route whose parameters it takes', async () => {
    const fine: ScreenSource<'emo_push'> = { load: async () => MoodEntry };
    // @ts-expect-error the mood step is not the anxiety route's screen, fetched or not
    const wrong: ScreenSource<'anxiety_push'> = { load: async () => MoodEntry };
    expect(await Promise.all([fine, wrong].map((source) => ('load' in source ? source.load() : undefined)))).toEqual([MoodEntry, MoodEntry]);
  });

  it('declares every event with its payload', () => {
    const seen: string[] = [];
    const off = events.on('goToOtherTest', (text) => seen.push(text));
    events.emit('goToOtherTest', '{"paperType":"phq9"}');
    // @ts-expect-error the follow-up rule needs the result text
    events.emit('goToOtherTest');
    // @ts-expect-error no such event
    events.emit('showday');
    off();
    expect(seen).toEqual(['{"paperType":"phq9"}', undefined]);
  });

  it('keeps the hub in the start bundle and fetches the other screens on demand', () => {
    const onDemand = Object.entries(screens).map(([route, screen]) => [route, typeof (screen as { preload?: unknown }).preload === 'function'] as const);
    expect(onDemand.filter(([, fetched]) => !fetched).map(([route]) => route)).toEqual(['app_home']);
  });
});
