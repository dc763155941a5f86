/*
 * Keeps the state behind a themed question, from draft to confirmed text. Editing writes into the
 * draft of the current theme. Tidying copies that draft into a pending suggestion, which is edited
 * apart from it and replaces the draft when adopted. Confirming checks the current draft and
 * stores the checked text with its theme. Messages about the draft and about the suggestion are
 * held in separate states, so clearing one can leave the other standing.
 */
import { useRef, useState } from 'react';
import { AccessibilityInfo, Keyboard, type TextInput } from 'react-native';

import {
  optimizeQuestion,
  themes,
  validateQuestion,
  type SpreadCount,
  type Theme,
} from '../../core';

export interface PendingOptimization {
  readonly theme: Theme;
  readonly original: string;
  readonly suggestion: string;
  readonly changed: boolean;
}

export interface ConfirmedQuestion {
  readonly theme: Theme;
  readonly question: string;
}

/**
 * Passed to useState uncalled, so the record is built for the first render and not again on later
 * ones.
 */
const presets = (): Record<Theme, string> => ({
  love: themes.love.preset,
  career: themes.career.preset,
  wealth: themes.wealth.preset,
});

const ADOPTED = '已采用整理后的问题，你可以继续修改或确认。';

/** The home screen's question: a draft per theme, its checks, the tidied suggestion and the
 *  confirmed question, each refusal read out and the field focused again. */
export function useQuestionForm() {
  const [count, setCount] = useState<SpreadCount>(3);
  const [theme, setTheme] = useState<Theme>('love');
  const [questions, setQuestions] = useState<Record<Theme, string>>(presets);
  const [questionError, setQuestionError] = useState('');
  const [pending, setPending] = useState<PendingOptimization | null>(null);
  const [optimizationError, setOptimizationError] = useState('');
  const [confirmed, setConfirmed] = useState<ConfirmedQuestion | null>(null);
  const input = useRef<TextInput>(null);
  const question = questions[theme];

  const fail = (message: string) => {
    setQuestionError(message);
    AccessibilityInfo.announceForAccessibility(message);
    input.current?.focus();
  };

  const chooseTheme = (next: Theme) => {
    setTheme(next);
    setQuestionError('');
  };

  const editQuestion = (text: string) => {
    // Builds on the previous record, so the drafts of the other themes survive a switch away and
    // back.
    setQuestions((all) => ({ ...all, [theme]: text }));
    setQuestionError('');
  };

  const optimize = () => {
    const result = optimizeQuestion(question);
    if (!result.ok) return fail(result.message);
    Keyboard.dismiss();
    setQuestionError('');
    setOptimizationError('');
    // The theme is stored with the suggestion, so a later change of theme can't redirect where the
    // text is adopted.
    setPending({
      theme,
      original: question,
      suggestion: result.suggestion,
      changed: result.changed,
    });
  };

  const editSuggestion = (suggestion: string) => {
    if (!pending) return;
    setPending({ ...pending, suggestion });
    setOptimizationError('');
  };

  const adoptOptimization = () => {
    if (!pending) return;
    // Checked here because the suggestion may have been edited since it was made. On a refusal
    // `pending` stays, so that edited text isn't lost.
    const result = validateQuestion(pending.suggestion, pending.theme);
    if (result.ok) {
      setQuestions((all) => ({ ...all, [pending.theme]: result.question }));
      setPending(null);
      setQuestionError('');
      AccessibilityInfo.announceForAccessibility(ADOPTED);
    } else {
      setOptimizationError(result.message);
      AccessibilityInfo.announceForAccessibility(result.message);
    }
  };

  const confirm = () => {
    const result = validateQuestion(question, theme);
    if (!result.ok) return fail(result.message);
    Keyboard.dismiss();
    setQuestionError('');
    setConfirmed({ theme, question: result.question });
  };

  return {
    count,
    theme,
    question,
    questionError,
    pending,
    optimizationError,
    confirmed,
    input,
    setCount,
    chooseTheme,
    editQuestion,
    optimize,
    editSuggestion,
    adoptOptimization,
    // The draft needs no restoring: a suggestion is written to it on adoption and not before.
    dropOptimization: () => setPending(null),
    confirm,
    dropConfirmed: () => setConfirmed(null),
  };
}

export type QuestionForm = ReturnType<typeof useQuestionForm>;
