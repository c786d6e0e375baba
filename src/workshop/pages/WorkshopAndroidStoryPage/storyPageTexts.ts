import type { StoryOutcome } from '../../rules/StoryOutcome';

/** The status line under a scene's options. */
export function storyStatusLine(outcome: StoryOutcome): string {
  return `关系值 ${outcome.relationship}  ·  已发现 ${outcome.clues.length}/${outcome.story.clueCount} 条关键线索`;
}

/** The text of the rules dialog opened from the status line. */
export function storyRulesText(outcome: StoryOutcome): string {
  const found =
    outcome.clues.length === 0
      ? '还没有发现线索，可在接下来的选择中探索。'
      : outcome.clues.map((clue) => `• ${clue}`).join('\n');
  return (
    `关系值 ${outcome.relationship}（开局 40）\n已发现 ${outcome.clues.length}/${outcome.story.clueCount} 条关键线索\n\n` +
    found +
    '\n\n共同继续时：至少 3 条线索且关系值达到 65，可进入特别结局；集齐 4 条线索还可解锁隐藏片段。选择独立前行会进入另一结局。'
  );
}

export function overwriteDraftMessage(choices: number): string {
  return `原进度已完成 ${choices}/6 个场景。开始新演绎会替换这份未完成存档，已完成的结果仍会保留。`;
}
