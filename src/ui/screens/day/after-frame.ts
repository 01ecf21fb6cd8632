// The tasks left for right after the frame being drawn (the cues of a change of phase, keeping the
// day, letting an overlay's markup go), handed to the page in one go: each timer set costs the
// frame that sets it. A failing task is reported, and the rest still run.
export type AfterFrame = (task: () => void) => void;

export function afterFrameQueue(
  schedule: (run: () => void) => void,
  reportError: (failure: unknown) => void,
): AfterFrame {
  const tasks: (() => void)[] = [];
  const run = (): void => {
    for (let task = tasks.shift(); task; task = tasks.shift()) {
      try {
        task();
      } catch (failure) {
        reportError(failure);
      }
    }
  };
  return (task) => {
    tasks.push(task);
    if (tasks.length === 1) schedule(run);
  };
}
