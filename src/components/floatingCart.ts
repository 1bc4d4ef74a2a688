// Where the floating cart button may go: it follows the finger vertically between 66 px and its start.
export const CART_TOP = 480
export const CART_MIN = 66

export const cartTopFor = (current: number, fingerY: number): number => (fingerY > CART_MIN && fingerY < CART_TOP ? fingerY : current)
