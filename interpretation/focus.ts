// What the analysis of a question recognises, said as short labels for people, so the user can see
// while writing what the reading will be able to speak to. It adds no rule of reading: every label
// comes from a classifier the readings already use.
import { MAX_QUESTION_LENGTH, questionLength, type Theme } from '../core';
import { questionContext, type QuestionContextId } from './context';
import type { IntentId } from './evidence';
import { answeredIntents, findTimePhrase, intentSuggestions } from './intent';
import { isDanger, questionSafety, type SafetyKind } from './safety';
import { compactText } from './match';
import { questionSituation, separationTest, type QuestionSituation } from './situation';

export interface QuestionFocus {
  readonly labels: readonly string[];
  readonly intent: IntentId | 'general';
  /** Clauses that, added to the question, let the reading answer it; only when no intent is
   *  recognised, and only those that still fit the length limit. */
  readonly suggestions: readonly string[];
}

const intentLabels: Readonly<Record<IntentId, string>> = {
  missing: '对方会不会想你',
  contact: '对方会不会联系',
  reconcile: '复合',
  affection: '对方的心意',
  jobResult: '求职结果',
  promotion: '升职加薪',
  moneyBack: '欠款能否收回',
};

// The theme's own general context says nothing the theme does not say already.
const GENERAL_CONTEXTS: readonly QuestionContextId[] = ['love', 'career', 'wealth'];

const safetyLabels: Readonly<Record<SafetyKind, string>> = {
  medical: '先拨打120',
  minor: '先顾好孩子的安全',
  threat: '先停一停',
  violence: '先顾好安全',
  selfHarm: '先顾好安全',
  blackmail: '被威胁勒索',
  gambling: '赌博与债务',
  health: '涉及健康',
};

function situationLabels(situation: QuestionSituation): string[] {
  const flags = [
    situation.blocked ? '已被拉黑' : '',
    situation.reconnected ? '已恢复联系' : '',
    // A stated duration of no contact is among the facts already.
    situation.noContact && !situation.noContactDuration ? '目前没有联系' : '',
    situation.unemployed ? '目前未在职' : '',
    situation.rejected ? '已有未通过的反馈' : '',
    situation.waiting ? '正在等结果' : '',
  ];
  return [...situation.facts, ...flags].filter((label) => label !== '');
}

const SUGGESTIONS_SHOWN = 3;

// Love has more clauses than are shown: after a break-up, getting back together and being missed
// come first; otherwise the other person's feelings and contact.
const loveOrder: Readonly<Record<'breakup' | 'other', readonly IntentId[]>> = {
  breakup: ['reconcile', 'missing', 'contact'],
  other: ['affection', 'contact', 'missing'],
};

function offered(theme: Theme, apart: boolean): readonly string[] {
  const all = intentSuggestions(theme);
  if (theme !== 'love') return all.slice(0, SUGGESTIONS_SHOWN).map((row) => row.clause);
  return loveOrder[apart ? 'breakup' : 'other'].flatMap((id) =>
    all.filter((row) => row.id === id).map((row) => row.clause),
  );
}

export function questionFocus(question: string, theme: Theme): QuestionFocus {
  const intents = answeredIntents(question, theme);
  const context = questionContext(question, theme);
  const situation = questionSituation(question, theme);
  const time = findTimePhrase(question);
  const safety = questionSafety(question);
  const stated = situation ? situationLabels(situation) : [];
  const labels = [
    ...(safety ? [safetyLabels[safety]] : []),
    ...intents.map((id) => intentLabels[id]),
    ...(GENERAL_CONTEXTS.includes(context.id) ? [] : [context.label]),
    ...stated,
    // "分手三个月" already says its "三个月".
    ...(time && !stated.some((fact) => fact.includes(time)) ? [`时间：${time}`] : []),
  ];
  const intent = intents[0] ?? 'general';
  const fits = (clause: string) => appendClause(question, clause) !== question;
  // A question from someone in danger is offered nothing to add: the help comes first.
  const suggestions =
    intent === 'general' && !isDanger(safety)
      ? offered(theme, context.id === 'breakup' || separationTest(compactText(question))).filter(
          fits,
        )
      : [];
  return { labels: [...new Set(labels)], intent, suggestions };
}

const CLOSING_MARKS = /[。？！?!，,；;…]$/u;

/** The question with a suggested clause added after it, joined by a comma where the question
 *  does not end a sentence; the question itself when the whole would pass the length limit. */
export function appendClause(question: string, clause: string): string {
  const base = question.trimEnd();
  const joined = base === '' || CLOSING_MARKS.test(base) ? base + clause : `${base}，${clause}`;
  return questionLength(joined) <= MAX_QUESTION_LENGTH ? joined : question;
}
