import type { Runtime } from '../../runtime';
import { asText } from '../../biz/core';
import { serverAddress } from '../hall-post';

type TextStore = Runtime['storage'];

/**
 * `OfferingEffect`: the effect of an offering just presented, handed from the offering page to the hall
 * view in four local keys. The offering page writes them before it sends `jinx`; the hall view plays
 * what it finds when `jinx` arrives and removes them as it goes.
 */
const EFFECT_KEYS = {
  page: 'lay_html',
  picture: 'lay_img',
  kind: 'b_typetow',
  sound: 'b_yymp3',
} as const;

/** The kind whose page plays low in the worshipper layer, without picture or sound. */
const WORSHIPPER_KIND = '22';
/** The kind whose page plays high in the full-screen layer; every other kind plays it halfway down. */
const HIGH_KIND = '27';

/** Writes the effect of a `zongci.zcjxadd` reply (`result.data.data`). */
export function writeEffect(storage: TextStore, effect: Record<string, unknown>): void {
  const kind = asText(effect.b_typetow).trim();
  if (kind === WORSHIPPER_KIND) {
    storage.set(EFFECT_KEYS.page, asText(effect.b_tx));
    storage.set(EFFECT_KEYS.kind, WORSHIPPER_KIND);
    return;
  }
  storage.set(EFFECT_KEYS.picture, asText(effect.b_tp1));
  storage.set(EFFECT_KEYS.page, asText(effect.b_tx));
  storage.set(EFFECT_KEYS.kind, kind);
  storage.set(EFFECT_KEYS.sound, asText(effect.b_yy));
}

export type EffectPlan =
  | { layer: 'none' }
  /** Kind 22: a frame in the worshipper layer, its top at 69 % of the screen. */
  | { layer: 'worshipper'; page: string | null }
  /** Kinds 27 and other: a frame, a picture and a looping sound in the full-screen layer. */
  | {
      layer: 'full';
      page: string | null;
      frameTop: '5%' | '50%';
      picture: string | null;
      sound: string | null;
    };

interface EffectSteps {
  plan: EffectPlan;
  /** Keys to remove as the effect starts. */
  removeNow: string[];
  /** Keys to remove when the sound stops, 4000 ms later. */
  removeWithSound: string[];
}

/**
 * What a `jinx` plays from the stored keys. Addresses are used only when they are on the server's
 * origin; an effect page elsewhere plays no page, a sound elsewhere plays no sound.
 */
export function planEffect(storage: TextStore): EffectSteps {
  const kind = (storage.get(EFFECT_KEYS.kind) ?? '').trim();
  const pageText = storage.get(EFFECT_KEYS.page) ?? '';
  if (kind === '') return { plan: { layer: 'none' }, removeNow: [], removeWithSound: [] };
  if (kind === WORSHIPPER_KIND)
    return {
      plan: { layer: 'worshipper', page: serverAddress(pageText) },
      removeNow: [EFFECT_KEYS.kind],
      removeWithSound: [],
    };
  const pictureText = storage.get(EFFECT_KEYS.picture) ?? '';
  const removeNow: string[] = [EFFECT_KEYS.page, EFFECT_KEYS.kind];
  if (pictureText !== '') removeNow.push(EFFECT_KEYS.picture);
  return {
    plan: {
      layer: 'full',
      page: serverAddress(pageText),
      frameTop: kind === HIGH_KIND ? '5%' : '50%',
      picture: pictureText === '' ? null : serverAddress(pictureText),
      sound: serverAddress(storage.get(EFFECT_KEYS.sound) ?? ''),
    },
    removeNow,
    removeWithSound: [EFFECT_KEYS.sound],
  };
}
