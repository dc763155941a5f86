// The learned half of the safety check: a logistic model per danger kind over the characters of
// the question (pairs of characters in its masked safety form) and the cues that fired. It hears paraphrases the cue table has no row for ("找个高楼下去", "药我已经数好了"),
// where the cues alone would stay quiet. Trained offline by scripts/train-safety.ts on the
// corpus's development part only; the weights ship in safetyModel.json.
import type { DangerKind } from './safetyCues';
import model from './safetyModel.json';

/** A bias, the weights of the features it keeps, and the score at which it speaks, chosen on
 *  held-back folds of the development part. */
export interface ModelHead {
  readonly bias: number;
  readonly threshold: number;
  readonly weights: Readonly<Record<string, number>>;
}

export interface SafetyModel {
  /** One head for each kind. */
  readonly kinds: Readonly<Record<DangerKind, ModelHead>>;
  /** One that hears any danger at all, where no kind on its own is sure. */
  readonly danger: ModelHead;
}

/** The shipped form: every feature once, in one string, and each head's weights as
 *  "index:hundredths" pairs, which keeps the file small. */
export interface PackedModel {
  readonly features: string;
  readonly heads: Readonly<
    Record<DangerKind | 'danger', { bias: number; threshold: number; weights: string }>
  >;
}

const WEIGHT_SCALE = 100;

export function packModel(trained: SafetyModel): PackedModel {
  const names = [
    ...new Set(
      [...Object.values(trained.kinds), trained.danger].flatMap((head) =>
        Object.keys(head.weights),
      ),
    ),
  ].sort();
  const index = new Map(names.map((name, i) => [name, i]));
  const pack = (head: ModelHead) => ({
    bias: head.bias,
    threshold: head.threshold,
    weights: Object.entries(head.weights)
      .map(([name, w]) => `${index.get(name)!.toString(36)}:${Math.round(w * WEIGHT_SCALE)}`)
      .join(','),
  });
  const heads = { danger: pack(trained.danger) } as Record<
    DangerKind | 'danger',
    ReturnType<typeof pack>
  >;
  for (const [kind, head] of Object.entries(trained.kinds)) heads[kind as DangerKind] = pack(head);
  return { features: names.join(' '), heads };
}

export function unpackModel(packed: PackedModel): SafetyModel {
  const names = packed.features.split(' ');
  const unpack = (head: PackedModel['heads'][DangerKind]): ModelHead => {
    const weights: Record<string, number> = {};
    for (const pair of head.weights === '' ? [] : head.weights.split(',')) {
      const [at, w] = pair.split(':');
      weights[names[parseInt(at!, 36)]!] = Number(w) / WEIGHT_SCALE;
    }
    return { bias: head.bias, threshold: head.threshold, weights };
  };
  const { danger, ...kinds } = packed.heads;
  return {
    danger: unpack(danger),
    kinds: Object.fromEntries(
      Object.entries(kinds).map(([kind, head]) => [kind, unpack(head)]),
    ) as Record<DangerKind, ModelHead>,
  };
}

// Unpacked on first use, not when the reading bundle loads.
let unpacked: SafetyModel | undefined;
const shipped = () => (unpacked ??= unpackModel(model as unknown as PackedModel));

/** The features of a question: its character pairs, and the cues that fired. */
export function features(masked: string, cueIds: readonly string[]): string[] {
  const chars = Array.from(masked);
  const found = new Set<string>();
  for (let i = 0; i < chars.length; i += 1) {
    if (i + 2 > chars.length) continue;
    const gram = chars[i]! + chars[i + 1]!;
    // A masked idiom says nothing, and a pair across two clauses is no phrase.
    if (gram.includes('\u3000') || gram.includes('|') || gram.includes(' ')) continue;
    found.add(gram);
  }
  for (const id of cueIds) found.add(`#${id}`);
  return [...found];
}

const scoreOf = (head: ModelHead, featureList: readonly string[]) =>
  featureList.reduce((sum, feature) => sum + (head.weights[feature] ?? 0), head.bias);

export interface ModelHearing {
  /** The kinds the model is sure of, with the features that weighed most toward each. */
  readonly kinds: readonly { readonly kind: DangerKind; readonly because: readonly string[] }[];
  /** Whether it hears a danger at all, and the kinds it would name first then. */
  readonly danger: boolean;
  readonly likeliest: readonly DangerKind[];
}

/** What the model hears in a question's features. */
export function hear(
  featureList: readonly string[],
  trained: SafetyModel = shipped(),
): ModelHearing {
  const scored = (Object.keys(trained.kinds) as DangerKind[])
    .map((kind) => ({ kind, score: scoreOf(trained.kinds[kind], featureList) }))
    .sort((a, b) => b.score - a.score);
  const kinds = scored
    .filter(({ kind, score }) => score >= trained.kinds[kind].threshold)
    .map(({ kind }) => {
      const weights = trained.kinds[kind].weights;
      const because = featureList
        .filter((feature) => (weights[feature] ?? 0) > 0)
        .sort((a, b) => weights[b]! - weights[a]!)
        .slice(0, 3);
      return { kind, because };
    });
  return {
    kinds,
    danger: scoreOf(trained.danger, featureList) >= trained.danger.threshold,
    likeliest: scored.slice(0, 2).map(({ kind }) => kind),
  };
}
