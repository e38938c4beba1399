// Stream addresses carry signed query strings (and a push address is a credential to go on air):
// the log sees an address only without its query, shortened.

/** The address without its query and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/)
  return cut < 0 ? url : url.slice(0, cut)
}

/** A pull address as the rooms log it: no query; over 100 characters its first 60 and "...". */
export function shortenPullUrlForLog(url: string): string {
  const bare = withoutQuery(url)
  return bare.length > 100 ? `${bare.slice(0, 60)}...` : bare
}

/** A pull address as the player logs it: no query; over 120 characters its first 80, "..." and its last 24. */
export function shortenPlayerUrlForLog(url: string): string {
  const bare = withoutQuery(url)
  return bare.length > 120 ? `${bare.slice(0, 80)}...${bare.slice(-24)}` : bare
}

/** A short digest that tells two secrets apart in a family key, which the state logs show, without showing them. */
export function secretDigest(text: string): string {
  let hash = 5381
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 33) ^ text.charCodeAt(i)) >>> 0
  return hash.toString(36)
}
