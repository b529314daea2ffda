/**
 * A bill payment handed over to the wallet: whether the wallet holds our resume callback, and the resumes
 * waiting on a payment. A resume settles with the payment it sets off or, when one is already on its way,
 * with that one; no clock decides which.
 */
export class BillerHandOver {
  /** Whether the wallet holds a resume callback of ours, to take back once the payment is over. */
  handedOver = false
  // Resumes whose payment has not started yet: the next payment takes them up.
  #waiting: Array<() => void> = []
  // Resumes that arrived while a payment was on its way; null while none is.
  #joined: Array<() => void> | null = null

  /**
   * A resume asks for the payment. Behind a payment on its way it posts nothing and settles as that one
   * ends. Otherwise `post` asks the machine, which says whether it took the request: one it dropped has a
   * payment ending ahead of it, and nothing left to wait for.
   */
  resume(post: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      if (this.#joined !== null) {
        this.#joined.push(resolve)
        return
      }
      this.#waiting.push(resolve)
      if (post()) return
      this.#waiting = this.#waiting.filter((each) => each !== resolve)
      resolve()
    })
  }

  /** One payment: it takes up the resumes waiting, and those that arrive meanwhile, and settles them as it ends. */
  async paying(payment: () => Promise<void>): Promise<void> {
    const mine = this.#waiting.splice(0)
    const joined: Array<() => void> = []
    this.#joined = joined
    try {
      await payment()
    } finally {
      if (this.#joined === joined) this.#joined = null
      for (const resolve of [...mine, ...joined]) resolve()
    }
  }

  /** The machine was reset: nothing is handed over, and every resume not owned by a payment settles now. */
  end(): void {
    this.handedOver = false
    const left = [...this.#waiting, ...(this.#joined ?? [])]
    this.#waiting = []
    this.#joined = null
    for (const resolve of left) resolve()
  }
}
