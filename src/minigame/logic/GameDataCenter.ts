import { VM } from '../engine/vm'
import type { IDataModel } from '../framework/IDataModel'
import { SingletonFactory } from '../framework/SingletonFactory'
import { AccountModel } from '../userData/AccountModel'
import { BindTag } from '../userData/bindPaths'
import { RoomChoseModel } from '../userData/RoomChoseModel'
import { RoomInfoModel } from '../userData/RoomInfoModel'
import { SocketModel } from '../userData/SocketModel'

/** Holds the game's models; made once, when the scene loads. */
export class GameDataCenter {
  readonly models: IDataModel[] = []
  accountModel: AccountModel | null = null
  socketModel: SocketModel | null = null
  roomInfoModel: RoomInfoModel | null = null
  roomChoseModel: RoomChoseModel | null = null

  static getInstance(): GameDataCenter {
    return SingletonFactory.getInstance(GameDataCenter)
  }

  newModel<T extends IDataModel>(cls: new () => T): T {
    const model = SingletonFactory.getInstance(cls)
    this.models.push(model)
    return model
  }

  /**
   * Makes the models (which subscribes their message handlers) and files three of them with the binding
   * registry, before any bound node of the scene watches.
   */
  initModule(): void {
    this.accountModel = this.newModel(AccountModel)
    this.socketModel = this.newModel(SocketModel)
    this.roomInfoModel = this.newModel(RoomInfoModel)
    this.roomChoseModel = this.newModel(RoomChoseModel)
    VM.add(this.accountModel, BindTag.ACCOUNT)
    VM.add(this.roomInfoModel, BindTag.ROOM_INFO)
    VM.add(this.roomChoseModel, BindTag.ROOM_CHOSE)
  }

  clear(): void {
    for (const m of this.models) m.clear()
  }
}
