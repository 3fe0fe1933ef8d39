// The interface's entry. The runtime first, as the router's own entry has it; then "/" settles its
// address where the store answers at once, since the router reads the address as it starts and a
// redirect afterwards costs the first screen a render; then the router.
import '@expo/metro-runtime';
import '@/components/frame/entrySteps';
import 'expo-router/entry';
