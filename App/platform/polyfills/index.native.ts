// Secure random numbers for the sign-in client must exist before it loads.
import 'react-native-get-random-values';
import './index';
