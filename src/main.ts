// Vant's palette and its rules for plain elements (the body's margin, the font of buttons) are there at the first paint.
import 'vant/es/style/base.css'
import './theme.css'
import './style.css'
import { startUp } from './startup'

startUp()
