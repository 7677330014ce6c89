import { logger } from '../../utils/log'
import { hosts } from './hosts'

const ANDROID_ACTIVITY = 'org/cocos2dx/javascript/AppActivity'

/** The user's push alias through the native host; our builds run natively on neither system. */
export function setPushAlias(platform: { isAndroid: boolean; isIOS: boolean }, alias: string): void {
  const native = hosts().nativeReflection
  if (platform.isAndroid && native) native.callStaticMethod(ANDROID_ACTIVITY, 'registId', '(Ljava/lang/String;I)V', alias, Date.now())
  else if (platform.isIOS && native) native.callStaticMethod('AppController', 'setJPushAlias:', alias)
  else logger.error('只有android和IOS有极光')
}
