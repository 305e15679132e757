import UIKit
import Capacitor
#if canImport(FBSDKCoreKit)
import FBSDKCoreKit
#endif

/// The SwiftUI app's delegate (see App.swift): starts the Facebook SDK where it is built in, and lets
/// Capacitor's plug-ins decide the orientations.
class AppDelegate: NSObject, UIApplicationDelegate {

    func application(_ application: UIApplication, didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]?) -> Bool {
        // The SDK is built in only when the settings hold a Facebook app id (the sign-in plug-in's
        // providers), and starts only when cap sync wrote that id into Info.plist: without one it would stop
        // the app at launch.
        #if canImport(FBSDKCoreKit)
        if SocialSignInURLs.facebookConfigured {
            FBSDKCoreKit.ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)
        }
        #endif
        return true
    }

    func application(
        _ application: UIApplication,
        supportedInterfaceOrientationsFor window: UIWindow?
    ) -> UIInterfaceOrientationMask {
        ApplicationDelegateProxy.shared.application(application, supportedInterfaceOrientationsFor: window)
    }
}
