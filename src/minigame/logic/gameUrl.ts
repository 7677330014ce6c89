/** What the game takes from its own address. */
export interface BrowserValues {
  token?: string
  uid?: string
  typeDvice?: string
  'company-code'?: string
}

const KEPT = ['token', 'uid', 'typeDvice', 'company-code'] as const
type KeptKey = (typeof KEPT)[number]

function isKept(key: string): key is KeptKey {
  return (KEPT as readonly string[]).includes(key)
}

/**
 * Reads the four keys from a query text (with or without its "?"): pieces split at "&", each at "=", the
 * value taken as it stands up to a further "=", never percent-decoded; the later of two equal keys wins.
 */
export function readGameQuery(search: string): BrowserValues {
  const out: BrowserValues = {}
  const query = search.startsWith('?') ? search.slice(1) : search
  if (query === '') return out
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=')
    if (isKept(key)) out[key] = value ?? ''
  }
  return out
}

/** How the game leaves: back in the web view's history for the "h5" host, else the leave message. */
export function leavesByHistory(typeDvice: string | undefined): boolean {
  return typeDvice === 'h5'
}
