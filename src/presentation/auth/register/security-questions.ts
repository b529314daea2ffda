/** The questions a new customer picks from, in wheel order; the server receives the text itself. */
export const securityQuestions: readonly string[] = Object.freeze([
  'What was your childhood nickname?',
  'In what city did you meet your spouse/significant other?',
  'What is the name of your favourite childhood friend?',
  'What street did you live on in third grade?',
  'What is your oldest siblings birthday month?',
])

/** Where the question wheel starts each time it opens: the third question. */
export const initialQuestionIndex = 2
