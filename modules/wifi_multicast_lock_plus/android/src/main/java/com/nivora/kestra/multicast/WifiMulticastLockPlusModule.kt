package com.nivora.kestra.multicast

import android.content.Context
import android.net.wifi.WifiManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The Wi-Fi multicast lock that discovery holds while it listens for the routers' replies:
 * Android drops multicast datagrams addressed to the phone unless an app holds one.
 *
 * The lock is reference counted (Android's default): every acquire is matched by one release,
 * and a release while the lock is not held does nothing.
 */
class WifiMulticastLockPlusModule : Module() {
  private var lock: WifiManager.MulticastLock? = null

  @Synchronized
  private fun multicastLock(): WifiManager.MulticastLock {
    lock?.let { return it }
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val wifi = context.applicationContext.getSystemService(Context.WIFI_SERVICE) as WifiManager
    return wifi.createMulticastLock(TAG).also { lock = it }
  }

  override fun definition() = ModuleDefinition {
    Name("wifi_multicast_lock_plus")

    AsyncFunction("acquire") {
      multicastLock().acquire()
    }

    AsyncFunction("release") {
      lock?.takeIf { it.isHeld }?.release()
    }

    AsyncFunction("isHeld") {
      lock?.isHeld ?: false
    }

    OnDestroy {
      lock?.let { held -> while (held.isHeld) held.release() }
      lock = null
    }
  }

  private companion object {
    const val TAG = "wifi_multicast_lock_plus"
  }
}
