export { default } from './index.vue'
export { CARD_SLOTS, applySlotAnswer, cardBackground, cardOf, emptyCard, type CardSlot, type CardView } from './slots'
