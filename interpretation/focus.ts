// What the analysis of a question recognises, said as short labels for people, so the user can see
// while writing what the reading will be able to speak to. It adds no rule of reading: every label
// comes from a classifier the readings already use.
import { MAX_QUESTION_LENGTH, questionLength, type Theme } from '../core';
import { analysisOf, type QuestionAnalysis } from './analysis';
import { questionContexts, type QuestionContextId } from './context';
import type { IntentId } from './evidence';
import { compactText } from './match';
import type { SafetyKind } from './safety';
import type { QuestionSituation, SituationKind } from './situation';

export interface QuestionFocus {
  readonly labels: readonly string[];
  /** What the question asks: an intent, a decision, how a matter will go, or only the matter. */
  readonly intent: IntentId | 'decision' | 'outlook' | 'situation' | 'general';
  /** Clauses built from the user's own words that, added to the question, let the reading
   *  answer it; only when nothing is recognised, and only those that fit the length limit. */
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

// The matters the design's contexts do not name already.
const situationNames: Partial<Record<SituationKind, string>> = {
  marriage: '婚姻与成家',
  divorce: '离婚的考虑',
  affair: '第三者与信任',
  inLaws: '两个家庭之间',
  layoff: '工作的去留',
  study: '考试与升学',
  familyMoney: '家里的钱',
  relativeHealth: '家人的健康',
  // As the contexts and intents name them, where a context does not show already.
  business: questionContexts.business.label,
  job: questionContexts.job.label,
  careerChange: questionContexts.job.label,
  team: questionContexts.colleagues.label,
  promotion: intentLabels.promotion,
  receivable: intentLabels.moneyBack,
  debt: questionContexts.debt.label,
  investment: questionContexts.investment.label,
  budget: '收支与储蓄',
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
    situation.together ? '已经和好' : '',
  ];
  return [...situation.facts, ...flags].filter((label) => label !== '');
}

const SUGGESTIONS_SHOWN = 3;

// Whom a question names, as it names them, for a clause of the user's own words.
const PEOPLE = ['男朋友', '女朋友', '老公', '老婆', '前任', '对象', '他', '她', '老板', '领导', '同事', '妈妈', '爸爸', '爸妈', '父母', '孩子']; // prettier-ignore
// What a question names, likewise.
const THINGS = ['这段关系', '这段感情', '买房', '首付', '房子', '考研', '考公', '面试', '这份工作', '工作', '项目', '生意', '店', '投资', '基金', '股票', '存款', '副业', '婚礼']; // prettier-ignore

/** Clauses that ask how the matter the user named will go, in their words; none if none named. */
function ownWords(question: string): string[] {
  const person = PEOPLE.find((word) => question.includes(word));
  const thing = THINGS.find((word) => question.includes(word));
  return [
    ...(person ? [`我和${person}接下来会怎样？`] : []),
    ...(thing ? [`${thing}接下来会怎样发展？`] : []),
  ];
}

export function questionFocus(asked: string | QuestionAnalysis, theme: Theme): QuestionFocus {
  const analysis = analysisOf(asked, theme);
  const { question, intents, context, situation, window, danger } = analysis;
  const safety = danger ?? (analysis.safety.health ? 'health' : undefined);
  const stated = situation && !danger ? situationLabels(situation) : [];
  // A context that names the matter already says it.
  const named =
    situation && !danger && GENERAL_CONTEXTS.includes(context.id)
      ? situationNames[situation.kind]
      : undefined;
  const options = situation?.decision?.options;
  const labels = [
    ...(safety ? [safetyLabels[safety]] : []),
    ...(danger ? [] : intents.map((id) => intentLabels[id])),
    ...(options && !danger ? [`在“${options[0]}”与“${options[1]}”之间选择`] : []),
    ...(named ? [named] : []),
    ...(danger || GENERAL_CONTEXTS.includes(context.id) ? [] : [context.label]),
    ...(analysis.outlook && !danger ? ['接下来的走向'] : []),
    ...stated,
    // "分手三个月" already says its "三个月"; a span already passed is no time to watch.
    ...(window && !danger && !stated.some((fact) => fact.includes(window))
      ? [`时间：${window}`]
      : []),
  ];
  const intent: QuestionFocus['intent'] = danger
    ? 'general'
    : (intents[0] ??
      (situation?.decision
        ? 'decision'
        : analysis.outlook
          ? 'outlook'
          : situation
            ? 'situation'
            : 'general'));
  const fits = (clause: string) => appendClause(question, clause) !== question;
  // A question from someone in danger is offered nothing to add: the help comes first.
  const suggestions =
    !analysis.recognised && danger === undefined
      ? ownWords(compactText(question)).filter(fits).slice(0, SUGGESTIONS_SHOWN)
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
