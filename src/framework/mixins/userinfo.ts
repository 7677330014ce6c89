/** Reloads the signed-in user's record into storage and the store; a failed call keeps the stored record. */
import { defineComponent } from 'vue'
import { ajax } from '@/ajax'
import { isRecord } from '../envelope'
import { storeUserRecord } from '@/store'

export const userinfo = defineComponent({
  methods: {
    async get_user_info(): Promise<void> {
      let result
      try {
        result = await ajax.public_getUserInfo()
      } catch (error) {
        console.warn('[userinfo] the user record was not reloaded', error)
        return
      }
      if (!result || !isRecord(result.data)) return
      storeUserRecord(result.data)
    },
  },
})
