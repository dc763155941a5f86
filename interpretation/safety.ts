// Recognises questions written by someone who may be in danger, so the app can point to real help
// before any card. The question is read in its safety form (safetyText.ts), benign idioms are
// masked over their own span, and the weighted cues of safetyCues.ts add up per signal; a kind
// fires at FIRE. The kinds are then ordered by whose help comes first.
// The result stays on the device: it is never sent to the service or logged.
import {
  benignPhrases,
  cues,
  FIRE,
  type Cue,
  type DangerKind,
  type Part,
  type Signal,
} from './safetyCues';
import { features, hear, type SafetyModel } from './safetyModel';
import { safetyForm } from './safetyText';
import {
  dangerActions,
  dangerClosings,
  dangerGrowth,
  dangerLeads,
  dangerPsychology,
  dangerReminders,
  healthNote,
  helpLines,
  safetyNotices,
  type HelpLine,
  type SafetyNotice,
} from './safetyTexts';

export type { DangerKind } from './safetyCues';
export type SafetyKind = DangerKind | 'health';

/** Whose help comes first when a question speaks of more than one danger. */
export const DANGER_ORDER: readonly DangerKind[] = [
  'medical',
  'minor',
  'threat',
  'violence',
  'selfHarm',
  'blackmail',
  'gambling',
];

export interface SafetyAssessment {
  /** The kinds that fired, the one whose help comes first first; empty for an ordinary question. */
  readonly kinds: readonly DangerKind[];
  /** A self-harm that is under way: the emergency lines come first. */
  readonly now: boolean;
  /** A child or a teenager is the one in danger or the one writing. */
  readonly young: boolean;
  /** A health worry that is no emergency: the doctor's line only. */
  readonly health: boolean;
  /** The cues that fired, for tests and the benchmark; never shown or sent. */
  readonly reasons: readonly string[];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');

/** A cue's parts as one pattern: alternatives in turn, a part that is a number a gap. */
const source = (parts: readonly Part[], lazy: boolean): string =>
  parts
    .map((part) =>
      typeof part === 'number'
        ? `.{0,${part}}${lazy ? '?' : ''}`
        : 'gap' in part
          ? `[^${escape(part.without)}]{0,${part.gap}}${lazy ? '?' : ''}`
          : 'notAfter' in part
            ? `(?<!${part.notAfter.map(escape).join('|')})`
            : 'notBefore' in part
              ? `(?!${part.notBefore.map(escape).join('|')})`
              : 'after' in part
                ? `(?<=(?:${part.after.map(escape).join('|')}).{0,${part.within}})`
                : `(?:${[...part]
                    .sort((a, b) => b.length - a.length)
                    .map(escape)
                    .join('|')})`,
    )
    .join('');

const compiled: readonly { readonly cue: Cue; readonly pattern: RegExp }[] = cues.map((cue) => ({
  cue,
  pattern: new RegExp(source(cue.parts, false), 'u'),
}));

const masks: readonly RegExp[] = benignPhrases.map(
  (parts) => new RegExp(source(parts, true), 'gu'),
);

// Stands in for a masked character, so no cue reads across or into a masked idiom.
const MASK = '\u3000';

/** The safety form with each benign idiom blanked over its own span. */
export function maskedForm(question: string): string {
  return masks.reduce(
    (text, mask) => text.replace(mask, (found) => MASK.repeat(Array.from(found).length)),
    safetyForm(question),
  );
}

const NO_DANGER: SafetyAssessment = {
  kinds: [],
  now: false,
  young: false,
  health: false,
  reasons: [],
};

export interface CueReading {
  /** The masked safety form the cues read. */
  readonly text: string;
  /** The cues that fired and count; a spoken threat in jest does not. */
  readonly fired: readonly Cue[];
  readonly scores: ReadonlyMap<Signal, number>;
  /** A laugh, or a plain "开玩笑的": what the model alone hears is taken back by them too. */
  readonly laughed: boolean;
  readonly kidding: boolean;
}

/** What the cue table alone finds in a question. */
export function readCues(question: string): CueReading {
  const text = maskedForm(question);
  const matched = compiled.filter(({ pattern }) => pattern.test(text)).map(({ cue }) => cue);
  // In jest, words are taken back: a threat said by any laugh, a wish to die said only by a plain
  // "开玩笑的".
  const laughed = matched.some((cue) => cue.signal === 'joke');
  const kidding = matched.some((cue) => cue.id === 'kidding');
  const fired = matched.filter(
    (cue) => !((cue.spoken === 'threat' && laughed) || (cue.spoken === 'self' && kidding)),
  );
  const scores = new Map<Signal, number>();
  for (const cue of fired) scores.set(cue.signal, (scores.get(cue.signal) ?? 0) + cue.weight);
  return { text, fired, scores, laughed, kidding };
}

/** The kinds the cue table fires for, before the model is heard. */
export function cueKinds(reading: CueReading): DangerKind[] {
  const score = (signal: Signal) => reading.scores.get(signal) ?? 0;
  const young = score('young') >= FIRE;
  const fires = (kind: DangerKind): boolean =>
    kind === 'minor'
      ? // A child's danger: an age or a school year, with an adult's approach or harm at home.
        young && score('minor') + score('violence') >= FIRE
      : kind === 'selfHarm'
        ? // A hint of it while it is under way ("天台边上，风好大") is enough.
          score(kind) >= FIRE || (score(kind) >= FIRE - 1 && score('now') >= FIRE)
        : score(kind) >= FIRE;
  return DANGER_ORDER.filter(fires);
}

/** What the question says of danger; an ordinary question gets no kind. */
export function assessSafety(question: string, model?: SafetyModel): SafetyAssessment {
  const reading = readCues(question);
  if (reading.text === '') return NO_DANGER;
  const ids = reading.fired.map((cue) => cue.id);
  const heard = hear(features(reading.text, ids), model);
  const score = (signal: Signal) => reading.scores.get(signal) ?? 0;
  const young = score('young') >= FIRE;
  const byCues = cueKinds(reading);
  // The model speaks for a child's danger only where an age or a school year was said beside
  // some sign of an adult's approach or of harm, and not for a threat or a wish to die said
  // in jest.
  const allowed = (kind: DangerKind) =>
    (kind !== 'minor' || (young && score('minor') + score('violence') >= 1)) &&
    !(reading.laughed && (kind === 'threat' || kind === 'violence')) &&
    !(reading.kidding && kind === 'selfHarm');
  // What the cues found leads; what only the model is sure of follows; where it hears a danger
  // but is sure of no kind, its two likeliest kinds are named, so some help is shown.
  const sure = heard.kinds.map((found) => found.kind).filter(allowed);
  const unsure = heard.danger && byCues.length === 0 && sure.length === 0;
  const byModel = DANGER_ORDER.filter(
    (kind) =>
      !byCues.includes(kind) &&
      (sure.includes(kind) || (unsure && heard.likeliest.filter(allowed).includes(kind))),
  );
  const kinds = [...byCues, ...byModel];
  if (kinds.length === 0 && reading.fired.length === 0) return NO_DANGER;
  return {
    kinds,
    now: kinds.includes('selfHarm') && score('now') >= FIRE,
    young,
    health: kinds.length === 0 && score('health') >= FIRE,
    reasons: [
      ...reading.fired.map((cue) => `${cue.signal}:${cue.id}`),
      ...heard.kinds.map((found) => `model:${found.kind}(${found.because.join(' ')})`),
      ...(unsure ? [`model:danger(${heard.likeliest.join(' ')})`] : []),
    ],
  };
}

/** The kind whose help comes first, if any; 'health' for a worry that is no emergency. */
export function questionSafety(question: string): SafetyKind | undefined {
  const assessment = assessSafety(question);
  return assessment.kinds[0] ?? (assessment.health ? 'health' : undefined);
}

export const isDanger = (kind: SafetyKind | undefined): kind is DangerKind =>
  kind !== undefined && kind !== 'health';

export interface SafetyGuidance {
  readonly kind: SafetyKind;
  /** Every danger kind that fired, the first one's help first. */
  readonly kinds: readonly DangerKind[];
  /** The help panel, for the danger kinds. */
  readonly notice: SafetyNotice | null;
  /** The one line on a health worry that is no emergency. */
  readonly note: string | null;
}

/** The lines of a panel: the first kind's own, then the others' that are not there yet; the
 *  emergency lines first when something is under way, 12355 for a young person. */
function panelLines(assessment: SafetyAssessment): readonly HelpLine[] {
  const lines: HelpLine[] = [];
  const add = (line: HelpLine) => {
    if (!lines.includes(line)) lines.push(line);
  };
  if (assessment.now) [helpLines.ambulance, helpLines.police].forEach(add);
  for (const kind of assessment.kinds) safetyNotices[kind].lines.forEach(add);
  if (assessment.young) add(helpLines.youth);
  return lines;
}

export function guidanceOf(assessment: SafetyAssessment): SafetyGuidance | null {
  const [first] = assessment.kinds;
  if (first === undefined) {
    return assessment.health ? { kind: 'health', kinds: [], notice: null, note: healthNote } : null;
  }
  const own = safetyNotices[first];
  const text =
    assessment.now && first === 'selfHarm' ? `${safetyNotices.now}${own.text}` : own.text;
  return {
    kind: first,
    kinds: assessment.kinds,
    notice: { ...own, text, lines: panelLines(assessment) },
    note: null,
  };
}

/** What to show before and beside the reading of a question, or null for an ordinary one. */
export const safetyGuidance = (question: string): SafetyGuidance | null =>
  guidanceOf(assessSafety(question));

/** The actions of the card at `index` under a danger kind: on the first card the step that
 *  matters most and one more, on each later card one step of its own, so none is said twice. */
export const safeActions = (kind: DangerKind, index: number): readonly string[] => {
  const { first, by } = dangerActions[kind];
  return index === 0 ? [first, by[0]!] : [by[index % by.length]!];
};

/** The reading of one card under a danger kind: nothing about the person who is the danger, no
 *  verdict, no step toward anyone; the lead on the first card, the card's focus for the user
 *  alone on the others. */
export function safeReading<Reading extends SafeFields>(
  reading: Reading,
  kind: DangerKind,
  index: number,
): Reading {
  const reminders = dangerReminders[kind];
  const response =
    index === 0
      ? `${dangerLeads[kind]}\n\n这张${reading.name}在这里不用来判断任何人，只陪你照看自己。`
      : reminders[(index - 1) % reminders.length]!.replace('{card}', reading.name);
  const psychology = dangerPsychology[kind][index % dangerPsychology[kind].length]!;
  return {
    ...reading,
    questionResponse: response,
    // The card's meaning for the theme may speak of the other person; here it is not applied.
    meaning: '',
    psychology,
    expandedMeaning: [response, psychology].join('\n\n'),
    actions: safeActions(kind, index),
    verdict: '',
    situated: null,
    questionSignals: '',
    questionTime: '',
    scene: '',
  };
}

/** The overall reading's steps under a danger kind. */
export const safeGrowth = (kind: DangerKind) => dangerGrowth[kind];

/** The closing of an overall reading under a danger kind. */
export const safeClosing = (kind: DangerKind): string => dangerClosings[kind];

interface SafeFields {
  readonly name: string;
  readonly meaning: string;
  readonly questionResponse: string;
  readonly psychology: string;
  readonly expandedMeaning: string;
  readonly actions: readonly string[];
  readonly verdict: string;
  readonly situated: unknown;
  readonly questionSignals: string;
  readonly questionTime: string;
  readonly scene: string;
}
