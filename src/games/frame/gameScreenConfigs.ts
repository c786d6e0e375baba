/** How a screen asks its questions: a plain alert, or the stopwatch and stack screens' own dialog. */
export type GameDialogKind = 'alert' | 'confirmation';

/**
 * When a restart confirmed for a live round still goes ahead: most screens stop when the round is
 * no longer live; the stopwatch and stack screens only when it has completed meanwhile (an expired
 * or interrupted attempt is still reset).
 */
export type RestartStopRule = 'noLongerLive' | 'nowCompleted';

export interface GameRestartQuestion {
  readonly title: string;
  readonly liveMessage: string;
  readonly unsavedMessage: string;
  readonly confirm: string;
  readonly stopWhen: RestartStopRule;
}

/**
 * The restart control below the content: the frame's bar with an outlined or a filled button, shown
 * while a round runs or has ended, or the game's own controls (the frame's `bottom` slot).
 */
export type GameRestartControl = 'outlinedBar' | 'filledBar' | 'own';

/** What a result card's save line says once saved and after a failed save. */
export interface ResultWording {
  readonly saved: string;
  readonly failed: string;
}

/** How a game's screen behaves in the shared frame. */
export interface GameScreenConfig {
  readonly dialog: GameDialogKind;
  /** The message of the "成绩尚未保存" question. */
  readonly leaveMessage: string;
  readonly restart: GameRestartQuestion;
  readonly restartControl: GameRestartControl;
  /** The text of a failed read and the look of its "重新读取" button. */
  readonly loadFailed: { readonly text: string; readonly button: 'text' | 'filled' };
}

export const LEAVE_TITLE = '成绩尚未保存';
export const LEAVE_CONFIRM = '放弃并离开';
export const SAVING_NOTICE = '正在保存本次成绩，请稍候。';
export const LOAD_FAILED_TEXT = '本机记录读取失败，请重试；不会覆盖已有成绩。';
export const LEAVE_MESSAGE = '取消后可重试保存；直接离开将放弃本次未保存的成绩。';

export const standardResultWording: ResultWording = {
  saved: '已保存到本机趣玩记录',
  failed: '成绩尚未保存，重试成功后才会计入纪录和统计。',
};

/** The question of the screens whose button reads "重新挑战". */
export const challengeQuestion = (liveMessage: string, stopWhen: RestartStopRule): GameRestartQuestion => ({
  title: '重新挑战？',
  liveMessage,
  unsavedMessage: '本次成绩尚未保存，重新挑战将放弃这条成绩。',
  confirm: '重新挑战',
  stopWhen,
});

/** The question of the screens whose button reads "重新开始". */
export const restartQuestion = (stopWhen: RestartStopRule): GameRestartQuestion => ({
  title: '重新开始？',
  liveMessage: '重新开始会放弃本局，不计入成绩。',
  unsavedMessage: '本次成绩尚未保存，重新开始将放弃这条成绩。',
  confirm: '重新开始',
  stopWhen,
});
