/** The central store; its modules are created on first use. */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useUserStore } from './modules/user'

let pinia: Pinia | null = null

/** Creates the store the first time it is asked for, so its state is read from storage at that moment. */
export function store(): Pinia {
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
    useUserStore(pinia)
  }
  return pinia
}

export function userStore(): ReturnType<typeof useUserStore> {
  return useUserStore(store())
}

/** Tests start each case from a fresh store. */
export function resetStore(): void {
  pinia = null
}
