// The pet store's module views, in a chunk of their own.
import type { Component } from 'vue'
import PettopStyle from './Code022-PettopStyle.vue'
import PetProductList from './PetProductList.vue'

const views: Record<string, Component> = { '0022': PettopStyle, '0023': PetProductList }
export default views
