import { gameClients } from '../framework/gameClients'
import { SingletonFactory } from '../framework/SingletonFactory'
import { Network } from '../network/Network'
import { SocketDelegate } from '../network/SocketDelegate'
import { GameDataCenter } from './GameDataCenter'

/** Creates the game's services once for the page: the models, the HTTP client and the socket. */
export class GameController {
  network: Network | null = null
  socket: SocketDelegate | null = null

  static getInstance(): GameController {
    return SingletonFactory.getInstance(GameController)
  }

  /** Models first, then the clients; neither client is connected yet. */
  init(): void {
    const data = GameDataCenter.getInstance()
    data.initModule()
    this.network = SingletonFactory.getInstance(Network)
    this.network.session = data.accountModel
    this.socket = SingletonFactory.getInstance(SocketDelegate)
    gameClients.network = this.network
    gameClients.socket = this.socket
  }
}
