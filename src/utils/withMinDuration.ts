/** Settles like the task, but not before `minMs` have passed since the call. */
export async function withMinDuration<T>(task: Promise<T> | (() => Promise<T>), minMs = 0): Promise<T> {
  const start = Date.now()
  const rest = () => {
    const left = minMs - (Date.now() - start)
    return left > 0 ? new Promise<void>((r) => setTimeout(r, left)) : Promise.resolve()
  }
  try {
    const value = await (typeof task === 'function' ? task() : task)
    await rest()
    return value
  } catch (error) {
    await rest()
    throw error
  }
}
