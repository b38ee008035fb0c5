// One module per area; importing one registers its operations, slices and test controls.
import './app'
import './login'
import './discovery'
import './orders'
import './discoveryDetail'
import './account'
import './myOrders'
import './member'
