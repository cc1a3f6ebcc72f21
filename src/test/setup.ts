// Shared set-up of unit tests: a clean storage for every test.
import { afterEach, beforeEach } from 'vitest'
import { closeMountedPages } from './mountPage'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  closeMountedPages()
  localStorage.clear()
})
