// Kept for imports written before the model folder; the user queries live in model/users.ts.
export * from '../model/users'
