// An in-process publish and subscribe channel.
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Set<Handler>>()

export function on(event: string, handler: Handler): () => void {
  let set = handlers.get(event)
  if (!set) handlers.set(event, (set = new Set()))
  set.add(handler)
  return () => set.delete(handler)
}

export function emit(event: string, payload?: unknown): void {
  for (const h of [...(handlers.get(event) ?? [])]) h(payload)
}

/** Tells the order screens below to refresh themselves. */
export function notifyTopPageRefresh(): void {
  emit('refreshOrderList')
  emit('refreshOrderDetail_jsjk12')
}
