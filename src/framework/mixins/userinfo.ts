/** Reloads the signed-in user's record into storage and the store; a failed call keeps the stored record. */
import { defineComponent } from 'vue'
import { ajax } from '@/ajax'
import { isRecord } from '../envelope'
import { answerOf } from '../outcome'
import { storeUserRecord } from '@/store'

export const userinfo = defineComponent({
  methods: {
    async get_user_info(): Promise<void> {
      const reply = await answerOf(ajax.public_getUserInfo())
      if (reply && isRecord(reply.data)) storeUserRecord(reply.data)
    },
  },
})
