import type { GameId } from '../rules/gameIds';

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

export interface GameScreenConfig {
  readonly gameId: GameId;
  readonly title: string;
  readonly dialog: GameDialogKind;
  /** The message of the "成绩尚未保存" question. */
  readonly leaveMessage: string;
  readonly restart: GameRestartQuestion;
  /** The tap, colour, number and idiom screens have a restart bar; the other two own their controls. */
  readonly restartControl: 'bar' | 'own';
  /** The tap card's save line and saved text differ from the other five. */
  readonly resultWording: 'tap' | 'standard';
}

export const LEAVE_TITLE = '成绩尚未保存';
export const LEAVE_CONFIRM = '放弃并离开';
export const SAVING_NOTICE = '正在保存本次成绩，请稍候。';
export const LOAD_FAILED_TEXT = '本机记录读取失败，请重试；不会覆盖已有成绩。';

const LEAVE_MESSAGE = '取消后可重试保存；直接离开将放弃本次未保存的成绩。';

const challenge = (liveMessage: string, stopWhen: RestartStopRule): GameRestartQuestion => ({
  title: '重新挑战？',
  liveMessage,
  unsavedMessage: '本次成绩尚未保存，重新挑战将放弃这条成绩。',
  confirm: '重新挑战',
  stopWhen,
});

const restart = (stopWhen: RestartStopRule): GameRestartQuestion => ({
  title: '重新开始？',
  liveMessage: '重新开始会放弃本局，不计入成绩。',
  unsavedMessage: '本次成绩尚未保存，重新开始将放弃这条成绩。',
  confirm: '重新开始',
  stopWhen,
});

export const gameScreenConfigs: Readonly<Record<GameId, GameScreenConfig>> = {
  tap_speed: {
    gameId: 'tap_speed',
    title: '手速连点',
    dialog: 'alert',
    leaveMessage: '可以取消并重试保存。直接离开将放弃本次未保存的成绩。',
    restart: challenge('重新挑战会放弃当前这局，不计入成绩。', 'noLongerLive'),
    restartControl: 'bar',
    resultWording: 'tap',
  },
  color_match: {
    gameId: 'color_match',
    title: '颜色快判',
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: challenge('重新挑战会放弃本局，不计入成绩。', 'noLongerLive'),
    restartControl: 'bar',
    resultWording: 'standard',
  },
  number_sort: {
    gameId: 'number_sort',
    title: '数字排序',
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: restart('noLongerLive'),
    restartControl: 'bar',
    resultWording: 'standard',
  },
  idiom_guess: {
    gameId: 'idiom_guess',
    title: '猜成语',
    dialog: 'alert',
    leaveMessage: LEAVE_MESSAGE,
    restart: restart('noLongerLive'),
    restartControl: 'bar',
    resultWording: 'standard',
  },
  stopwatch: {
    gameId: 'stopwatch',
    title: '停表挑战',
    dialog: 'confirmation',
    leaveMessage: LEAVE_MESSAGE,
    restart: challenge('重新挑战会放弃本局，不计入成绩。', 'nowCompleted'),
    restartControl: 'own',
    resultWording: 'standard',
  },
  stack_height: {
    gameId: 'stack_height',
    title: '叠高挑战',
    dialog: 'confirmation',
    leaveMessage: LEAVE_MESSAGE,
    restart: restart('nowCompleted'),
    restartControl: 'own',
    resultWording: 'standard',
  },
};
