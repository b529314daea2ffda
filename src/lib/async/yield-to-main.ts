interface TaskScheduler {
  yield?: () => Promise<void>
}

/**
 * Ends the task at hand and goes on in a new one, so the browser can paint and answer a tap between two
 * stretches of start-up work rather than after both.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resume) => setTimeout(resume, 0))
}
