/** "YYYY-MM-DD hh:mm:ss" (or with a "T", or single digits) as "mm-dd hh:MM"; any other text stays as it is. */
export function monthDayTime(text: string): string {
  const match = /^\d{4}[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  if (!match) return String(text ?? '')
  const [, month, day, hour, minute] = match.map((part) => part.padStart(2, '0'))
  return `${month}-${day} ${hour}:${minute}`
}
