/*
 * Hands the watched view-model value to `UIHelp.SetSpriteFrame`, at initialisation and on change;
 * `avatarTpye` decides whether the string goes alone or together with the atlas.
 */
import type { SpriteAtlas } from '../../engine/assets'
import { VM, VMBase } from '../../engine/vm'
import { logger } from '../../utils/log'
import { UIHelp } from '../UIHelp'

export const AvatarType = { URL: 0, LOCAL: 1 } as const
export type AvatarTypeValue = (typeof AvatarType)[keyof typeof AvatarType]

/** Shows the avatar at a watched path: an address or resource path, or a frame name in an atlas. */
export class VMAvatar extends VMBase {
  avatarTpye: AvatarTypeValue = AvatarType.URL
  dAtlas: SpriteAtlas | null = null

  onValueInit(): void {
    logger.log('avatar onValueInit')
    this.show(VM.getValue(this.watchPath))
  }

  onValueChanged(value: unknown): void {
    this.show(value)
  }

  private show(value: unknown): void {
    // A value that isn't a string, such as undefined, becomes an empty name and is still passed
    // on.
    const name = typeof value === 'string' ? value : ''
    if (this.avatarTpye === AvatarType.LOCAL) {
      // Without an atlas there is nothing to look the name up in, so the current picture stays.
      if (!this.dAtlas) {
        logger.error('没有绑定头像图集')
        return
      }
      UIHelp.SetSpriteFrame(this.node, this.dAtlas, name)
      return
    }
    UIHelp.SetSpriteFrame(this.node, name)
  }
}
